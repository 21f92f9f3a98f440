// The day report ("日"): calendar strip, diary card, and today's progress, the no-data picture
// or the night's report with its stage chart, eight figures, stage pie and durations.
import { memo, useDeferredValue, useState } from 'react';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BlueComBean } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { useScreenLifecycle } from '../../shared/screens';
import { DESIGN_WIDTH, dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { hideLoading, showToast } from '../../utils/toast';
import { RowGridView } from '../../ui/widgets';
import { reportRequests } from '../../net/reports/api';
import { DateTableView } from '../calendar/DateTableView';
import { SleepPieChartView } from '../charts/SleepPieChartView';
import { GestureSleepViewNew, TextWidget } from '../../ui/stage/GestureSleepViewNew';
import { STAGE_COLORS } from '../../ui/stage/stageChart';
import { DayReportController, type DayDeps, type DayState } from './DayReportController';
import { figureValue } from './dayReport';
import { ProgressCard, SectionTitle } from './ProgressCard';
import '../screenRows';
import { useStore } from '../../ui/useStore';
import { accent, figureBackground, onAccent, pageBackground, surface, textNoData, textPrimary, textStageLabel } from '../../ui/tokens';

/**
 * Given to both TextWidget and GestureSleepViewNew; the two must get the same id to belong to one
 * chart.
 */
export const DAY_CHART_ID = 'day';
// The stage chart sits inside the white card (14 free on each side of the card, 10 inside it),
// laid out for that width rather than the screen's.
const CHART_INSET = 10;
/**
 * In design units this is 48 less than the design width: 28 for the card's side margins and 20 for
 * the inset within it.
 */
const CHART_WIDTH = DESIGN_WIDTH - 2 * 14 - 2 * CHART_INSET;
export const NO_DATA_PICTURE = 'images/ic_reports_nodata_empty.png';
export const NO_SLEEP_PICTURE = 'images/ic_day_no_sleep_data.png';
export const DIARY_PICTURE = 'images/ic_day_write_01.png';

/**
 * The order is fixed by position: entry i goes with STAGE_COLORS[i] and with stageTexts[i]. Moving
 * an entry alone would put a duration under the wrong name.
 */
const STAGES = [
  { short: '深睡', long: '深睡期', color: STAGE_COLORS[0] },
  { short: '浅睡', long: '浅睡期', color: STAGE_COLORS[1] },
  { short: '眼动', long: '眼动期', color: STAGE_COLORS[2] },
  { short: '清醒', long: '清醒期', color: STAGE_COLORS[3] },
];

/**
 * The box calls are wrapped in functions, so the Bluetooth instance is looked up at the time of
 * each call and not when the page is built. recordState is a function for the same reason: each
 * status applied reads the value of that moment.
 */
export function defaultDayDeps(): DayDeps {
  return {
    api: reportRequests,
    box: {
      isConnected: () => BluetoothUtils.getInstance().isConnected(),
      askRecording: () => BoxSendMsgUtils.getTodayRecordWritingStateMsg(),
      askTodayRecord: () => BoxSendMsgUtils.getTodayRecordState(),
    },
    recordState: () => BlueComBean.recordState,
    toast: showToast,
    dismissLoading: hideLoading,
  };
}

/**
 * row is the place in the grid and also tells figureValue how to format the entry. With three
 * cells to a row, indexes 0 to 2 form the first line and get the height of 106; the rest get 90.
 * These heights have to match FIGURES_HEIGHT.
 */
function FigureCell({ row, figures }: { row: number; figures: DayState['figures'] }) {
  const f = figures[row];
  if (row === 4) {
    LogUtils.d('listData[index]  title : ' + f.title);
    LogUtils.d('listData[index]  content : ' + f.content);
    LogUtils.d('listData[index]  minute : ' + f.minute);
  }
  return (
    <div data-figure={row} style={{ background: figureBackground, borderRadius: dp(8), height: dp(row <= 2 ? 106 : 90), display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(10), boxSizing: 'border-box' }}>
      <span style={{ color: textPrimary, fontSize: dp(14), fontWeight: 600, whiteSpace: 'pre', textAlign: 'center', lineHeight: 1.25 }}>{f.title}</span>
      <span data-value style={{ marginTop: dp(13), fontWeight: 600 }}>
        {figureValue(row, f).map((p, i) => (
          <span key={i} style={p.unit ? { color: textPrimary, fontSize: dp(12) } : { color: accent, fontSize: dp(18) }}>
            {p.text}
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * The part of the page state that the report body draws. Date, diary text, calendar marks and
 * progress are left out, so changes to them do not redraw the charts.
 */
type BodyProps = Pick<DayState, 'chart' | 'figures' | 'rates' | 'stageTexts' | 'reportShown' | 'stagesEmpty'>;

/**
 * The page builds a new s object on every render, so memo's default comparison would never find it
 * equal. Comparing field by field with === works because the controller puts in new arrays and
 * objects when a report arrives. One changed in place would not be redrawn.
 */
const sameBody = (a: { s: BodyProps }, b: { s: BodyProps }) => (Object.keys(a.s) as Array<keyof BodyProps>).every((k) => a.s[k] === b.s[k]);

/** The figures grid: 106 high in the first row, 90 in the other two, 10 between rows. */
const FIGURES_HEIGHT = 106 + 90 + 90 + 2 * 10;

const Figures = memo(function Figures({ figures }: { figures: DayState['figures'] | null }) {
  // Until the figures are there, an empty block of 106 + 90 + 90 + 20 = 306 holds their place, so
  // the content below does not jump when they come.
  if (!figures) return <div style={{ height: dp(FIGURES_HEIGHT) }} />;
  // Eight cells at three per row make lines of 3, 3 and 2, which is where the three heights in
  // FIGURES_HEIGHT come from.
  return <RowGridView itemCount={8} perRow={3} rowSpacing={10} builder={(i) => <FigureCell row={i} figures={figures} />} />;
});

/** Rebuilt only when the report changes, not on the page's other updates. */
const ReportBody = memo(function ReportBody({ s }: { s: BodyProps }) {
  // The stage chart shows at once; the figures and the stage summary below it follow one render
  // later, which React builds in slices between frames.
  const later = useDeferredValue<BodyProps | null>(s, null);
  // On the first render later is null, so the chart appears with the placeholder and an empty
  // summary card. When another report replaces this one, later still holds the former report for
  // one render, and the figures and summary follow the chart.
  return (
    <div data-testid="day-report" style={{ padding: `0 ${dp(14)}` }}>
      <SectionTitle text="睡眠周期" />
      <div data-testid="stage-card" style={{ marginTop: dp(10), background: surface, borderRadius: dp(6), paddingTop: dp(15), overflow: 'hidden' }}>
        <TextWidget chartId={DAY_CHART_ID} />
        {s.reportShown && (
          <>
            <div style={{ background: pageBackground, margin: `0 ${dp(CHART_INSET)}`, borderRadius: dp(6) }}>
              <GestureSleepViewNew data={s.chart} chartId={DAY_CHART_ID} width={CHART_WIDTH} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${dp(15)}`, marginBottom: dp(10) }}>
              {STAGES.map((st) => (
                <span key={st.short} style={{ display: 'flex', alignItems: 'center', gap: dp(10), fontSize: dp(14), fontWeight: 600 }}>
                  <span style={{ width: dp(10), height: dp(10), borderRadius: '50%', background: st.color }} />
                  {st.short}
                </span>
              ))}
            </div>
            {/* Named "figures" once they are shown (the stage summary comes in the same render). */}
            <div data-testid={later?.reportShown ? 'figures' : undefined} style={{ margin: dp(10), padding: dp(10), background: pageBackground, borderRadius: dp(6) }}>
              <Figures figures={later?.reportShown ? later.figures : null} />
            </div>
          </>
        )}
      </div>
      <StageSummary s={later} />
    </div>
  );
}, sameBody);

/** The stage pie (or the empty picture) and the four durations. */
const StageSummary = memo(function StageSummary({ s }: { s: BodyProps | null }) {
  // The card has a fixed height of 225 and its title is drawn without data too, so the layout
  // stays still while s is null.
  return (
    <>
      <SectionTitle text="睡眠基本情况" />
      <div style={{ marginTop: dp(10), height: dp(225), background: surface, borderRadius: dp(6), display: 'flex', flexDirection: 'column' }}>
        {s && <StageSummaryContent s={s} />}
      </div>
    </>
  );
});

/**
 * Kept apart from StageSummary because sameBody reads the keys of s and would throw on null; here
 * s is always set. The comparison by field also saves a redraw when only the wrapping object is
 * new.
 */
const StageSummaryContent = memo(function StageSummaryContent({ s }: { s: BodyProps }) {
  return (
    <>
        {s.stagesEmpty ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(17)} 0` }}>
            <img src={NO_SLEEP_PICTURE} alt="" style={{ width: dp(129), height: dp(97) }} />
            <span style={{ marginTop: dp(10), color: textNoData, fontSize: dp(12) }}>暂无睡眠数据～</span>
          </div>
        ) : (
          <div style={{ height: dp(172), background: pageBackground, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <SleepPieChartView rates={s.rates} size={168} />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${dp(8)} ${dp(14)} 0` }}>
          {STAGES.map((st, i) => (
            <div key={st.long} data-stage-time={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={{ color: textPrimary, fontSize: dp(14), fontWeight: 600 }}>{s.stageTexts[i]}</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), color: textStageLabel, fontSize: dp(14) }}>
                <span style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: st.color }} />
                {st.long}
              </span>
            </div>
          ))}
        </div>
    </>
  );
}, sameBody);

export function DayReportsView({ deps }: { deps?: DayDeps }) {
  // The initialiser runs once per mount, so the controller, its store and its timer live as long
  // as the page. A different deps value passed on a later render has no effect.
  const [ctrl] = useState(() => new DayReportController(deps ?? defaultDayDeps()));
  // setUp sends the first requests and registers the listeners, and dispose stops the polling, so
  // both are tied to the screen's lifecycle and not to rendering.
  useScreenLifecycle('DayReportsView', { setUp: (scope) => ctrl.setUp(scope), actions: { dispose: () => ctrl.dispose() } });
  // Any store update renders the page again, polling and calendar marks included. The comparison
  // on ReportBody keeps the charts out of that.
  const s = useStore(ctrl.store);
  // Below the calendar and the diary card just one of three blocks is drawn, and the order of the
  // tests matters. For today without a report the controller sets both progressShown and
  // noDataShown, and the progress card must come first. For an earlier day only noDataShown is
  // set, which gives the picture.
  return (
    <div data-testid="DayReportsView" style={{ position: 'absolute', inset: 0, background: pageBackground, overflowY: 'auto', paddingBottom: dp(10) }}>
      <div style={{ margin: `${dp(6)} ${dp(10)} 0`, height: dp(138) }}>
        <DateTableView
          mFocusedDay={s.mDateTime}
          mSelectDateTime={s.mSelectDateTime}
          weekRecordDays={s.weekRecordDays}
          weekDiaryDays={s.weekDiaryDays}
          monthRecordDays={s.monthRecordDays}
          monthDiaryDays={s.monthDiaryDays}
        />
      </div>
      <div style={{ height: dp(100), margin: `${dp(10)} ${dp(15)} 0`, background: surface, borderRadius: dp(6), display: 'flex', alignItems: 'center', padding: `0 ${dp(24)}` }}>
        <img src={DIARY_PICTURE} alt="" style={{ width: dp(40), height: dp(40) }} />
        <div style={{ marginLeft: dp(10), flex: 1 }}>
          <div data-testid="displayed-date" style={{ color: accent, fontSize: dp(16) }}>{s.displayedDate}</div>
          <div style={{ color: textPrimary, fontSize: dp(16) }}>睡眠日记</div>
        </div>
        <button
          type="button"
          data-testid="diary-button"
          onClick={() => ctrl.openDiary()}
          style={{ width: dp(100), height: dp(38), borderRadius: dp(25), border: 'none', background: accent, color: onAccent, fontSize: dp(14), fontFamily: 'inherit' }}
        >
          {s.diaryText}
        </button>
      </div>
      {s.progressShown ? (
        <ProgressCard looks={s.progress} />
      ) : s.noDataShown ? (
        <div data-testid="no-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: dp(20) }}>
          <img src={NO_DATA_PICTURE} alt="" style={{ width: dp(307) }} />
          <span style={{ marginTop: dp(6), color: textNoData, fontSize: dp(12) }}>暂时没有您的数据～</span>
        </div>
      ) : (
        <ReportBody s={{ chart: s.chart, figures: s.figures, rates: s.rates, stageTexts: s.stageTexts, reportShown: s.reportShown, stagesEmpty: s.stagesEmpty }} />
      )}
    </div>
  );
}
