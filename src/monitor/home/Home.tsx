/*
 * Draws the sleep monitoring page from the state in HomeController's store and passes each tap
 * back to that controller. The controller is made once per mount, receives its scope through the
 * screen lifecycle and is disposed by the same hook. What the page itself decides is small: which
 * variant of a card to show, and whether a press on the main button was a tap or a hold. The stage
 * chart, legend, box and patch figures arrive ready for display.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import '../screenRows';
import { useScreenLifecycle } from '../../shared/screens';
import { GestureSleepViewNew, TextWidget } from '../../ui/stage/GestureSleepViewNew';
import { STAGE_COLORS } from '../../ui/stage/stageChart';
import { TitleBar } from '../../ui/TitleBar';
import { DESIGN_WIDTH, dp } from '../../utils/dp';
import { useOwnRoute } from '../../utils/navigation';
import { BatteryIconView } from '../../ui/battery/BatteryIconView';
import { HomeController } from './homeController';
import { homePorts } from './homePorts';
import { useStore } from '../../ui/useStore';
import { accent, monitorBackground, onAccent, surface, textDisabled, textPrimary } from '../../ui/tokens';

/**
 * A press lasting this many milliseconds counts as a hold; anything shorter is left to the click
 * handler.
 */
const LONG_PRESS_MS = 500;

// The page's side margins: the latest night's chart is laid out for the card between them.
const SIDE = 15;
/**
 * In design units, not passed through dp(), unlike the CSS sizes here. The latest night's card
 * drops its side padding when it has a chart, so the chart may take the full width between the
 * margins: the design width less 30.
 */
const CHART_WIDTH = DESIGN_WIDTH - 2 * SIDE;
/**
 * Spread first wherever it is used, so a card can override single keys after it, as the latest
 * night does with its padding. With border-box the padding counts inside the width, which keeps
 * the two half-width cards within their row.
 */
const card: CSSProperties = { background: surface, borderRadius: dp(10), padding: dp(12), boxSizing: 'border-box' };
/**
 * The radius is half the height, which gives round ends. userSelect and touchAction matter for the
 * hold: a long touch must not select the label, and a double tap must not zoom the page.
 */
const button: CSSProperties = { width: dp(300), height: dp(44), borderRadius: dp(22), border: 'none', fontSize: dp(16), display: 'block', margin: `${dp(12)} auto 0`, userSelect: 'none', touchAction: 'manipulation' };
/**
 * Also a base to spread first: several texts keep this colour and raise the font size from 12 to
 * 13 after it.
 */
const grey: CSSProperties = { color: textDisabled, fontSize: dp(12) };

/**
 * Takes nodes rather than a string because one heading wraps its record label in a coloured span.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: dp(16), fontWeight: 600, color: textPrimary, margin: `${dp(18)} 0 ${dp(8)}` }}>{children}</div>;
}

/**
 * Shared by the box and patch cards. The level is printed as given, with no clamping here, so the
 * state must already hold a presentable percentage. The remaining working time is dropped while
 * charging, as it describes running on battery.
 */
function Battery({ charging, level, workText }: { charging: boolean; level: number; workText: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: dp(4), ...grey }}>
      <BatteryIconView charging={charging} level={level} />
      <span>{level + '%'}</span>
      {!charging && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2), whiteSpace: 'nowrap' }}>
          <img src="images/ic_battery_end.png" alt="" style={{ width: dp(12), height: dp(12) }} />
          <span data-testid="work-text">{workText}</span>
        </span>
      )}
    </div>
  );
}

/** "睡眠监测": last night, the paradigm, the box and patch, and the controls of a night record. */
export function Home() {
  const own = useOwnRoute();
  // The initialiser function runs on the first render alone, so later renders keep the same
  // controller and with it the store, timers and dialogs' state. Calling the constructor directly
  // as the argument would build a new one on each render.
  const [c] = useState(() => new HomeController(homePorts()));
  // The scope handed to setUp ties the controller's subscriptions to this screen, and dispose lets
  // it release what it holds itself, such as the listener on its tab controller.
  useScreenLifecycle('Home', { setUp: (scope) => c.setUp(scope), actions: { dispose: () => c.dispose() } });
  const s = useStore(c.store);

  // A hold of the main button ends a record; a short tap is the tap.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, not state: the click handler must see the value the timer wrote, even when
  // longPressMain has caused a render between the two, and changing it needs no repaint.
  const held = useRef(false);
  const down = () => {
    // Cleared on the next press instead of on release, because the browser sends click after
    // pointerup; clearing it on release would let the end of a hold count as a tap as well.
    held.current = false;
    // A 300 ms press is cancelled by up() before this fires, and its click then runs tapMain. A
    // 700 ms press fires this at 500 ms, while the finger is still down, and its later click is
    // ignored.
    holdTimer.current = setTimeout(() => {
      held.current = true;
      c.longPressMain();
    }, LONG_PRESS_MS);
  };
  // Serves release, leave and cancel alike, so sliding off the button before 500 ms abandons the
  // hold. After the timer has fired, clearing it has no effect and held keeps its value for the
  // click that follows.
  const up = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };
  const click = () => {
    // The press has already been answered by longPressMain; without this check the release would
    // also start the tap's action.
    if (held.current) return;
    // tapMain is asynchronous and its promise is dropped on purpose: nothing here waits for it,
    // and its outcome reaches the page through the store.
    void c.tapMain();
  };

  // The colour indexes 0 to 3 stand for deep, light, REM and awake, in the same palette module the
  // stage chart belongs to, so a reordering there must be followed here. The names double as React
  // keys and have to stay distinct.
  const legend: Array<[string, string, { time: string; percent: string }]> = [
    ['深睡', STAGE_COLORS[0], s.legend.deep],
    ['浅睡', STAGE_COLORS[1], s.legend.light],
    ['眼动', STAGE_COLORS[2], s.legend.rem],
    ['清醒', STAGE_COLORS[3], s.legend.awake],
  ];

  // Two flags steer the device cards. boxShown chooses between the filled and empty box and patch
  // cards, while patchShown adds the patch's battery and fills the electrode card. A box without
  // its patch therefore shows the patch's name and link icon but no battery, and an empty
  // electrode card. The main button suppresses the context menu, which a long touch could
  // otherwise open in the middle of a hold.
  return (
    <div data-testid="Home" style={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', background: monitorBackground }}>
      <TitleBar title="睡眠监测" onBack={() => own.close()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(SIDE)} ${dp(24)}` }}>
        {/* The latest night: its stage chart is filled by the day report's request. */}
        <div data-testid="latest-night" style={{ ...card, marginTop: dp(12), padding: s.chart.sleepData.length > 0 ? `${dp(12)} 0` : dp(12) }}>
          {s.chart.sleepData.length > 0 ? (
            <>
              <TextWidget chartId="home" />
              <div style={{ height: dp(260) }}>
                <GestureSleepViewNew data={s.chart} chartId="home" width={CHART_WIDTH} />
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: dp(8) }}>
                {legend.map(([name, colour, cell]) => (
                  <div key={name} style={{ textAlign: 'center', fontSize: dp(12) }}>
                    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), justifyContent: 'center' }}>
                      <span style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: colour }} />
                      {name}
                    </div>
                    <div style={{ marginTop: dp(4), fontWeight: 600 }}>{cell.time}</div>
                    <div style={grey}>{cell.percent}</div>
                  </div>
                ))}
              </div>
            </>
          ) : (
            <div style={{ position: 'relative', textAlign: 'center' }}>
              <img src="images/ic_com_qusetion.png" alt="说明" role="button" onClick={() => c.noSleepData()} style={{ position: 'absolute', right: 0, top: 0, width: dp(18), height: dp(18), cursor: 'pointer' }} />
              <img src="images/ic_home_empty_sleep_velmo.png" alt="" style={{ width: dp(120), height: dp(90), marginTop: dp(8) }} />
              <div style={{ ...grey, fontSize: dp(13), marginTop: dp(6) }}>今日暂无睡眠数据哦～</div>
            </div>
          )}
        </div>

        <Section>
          助眠(<span style={{ color: accent }}>{s.recordLabel}</span>)
        </Section>
        <div role="button" data-testid="paradigm-card" onClick={() => c.tapParadigm()} style={{ ...card, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: dp(15), fontWeight: 600 }}>私人睡眠管家</div>
            <div data-testid="paradigm-title" style={{ ...grey, fontSize: dp(13), marginTop: dp(4) }}>
              {s.paradigmTitle}
            </div>
          </div>
          <img src="images/ic_home_fan_jian.png" alt="" style={{ width: dp(20), height: dp(20) }} />
        </div>
        <button type="button" data-testid="main-button" onPointerDown={down} onPointerUp={up} onPointerLeave={up} onPointerCancel={up} onClick={click} onContextMenu={(e) => e.preventDefault()} style={{ ...button, marginTop: dp(16), background: accent, color: onAccent }}>
          {s.mainText}
        </button>
        <button type="button" data-testid="second-button" onClick={() => c.tapSecond()} style={{ ...button, background: s.secondColours.background, color: s.secondColours.text }}>
          {s.secondText}
        </button>

        <Section>设备</Section>
        <div role="button" data-testid="box-card" onClick={() => c.tapBox()} style={{ ...card, cursor: 'pointer' }}>
          <div style={{ fontSize: dp(14), fontWeight: 600 }}>睡眠盒子</div>
          {s.boxShown ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), marginTop: dp(8) }}>
              <img src="images/ic_home_box.png" alt="" style={{ width: dp(64), height: dp(64) }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div data-testid="box-name" style={{ fontSize: dp(14), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
                  {s.boxName}
                </div>
                <div style={grey}>{s.boxVersion}</div>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(4) }}>
                  <Battery charging={s.boxCharging} level={s.boxBattery} workText={s.boxWorkText} />
                  <img src={s.boxBleIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
                  <img src={s.boxWifiIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
                </div>
              </div>
            </div>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), marginTop: dp(8) }}>
              <img src="images/ic_home_box_null.png" alt="" style={{ width: dp(64), height: dp(64) }} />
              <span style={grey}>暂未连接设备</span>
            </div>
          )}
        </div>
        <div style={{ display: 'flex', gap: dp(10), marginTop: dp(10) }}>
          <div role="button" data-testid="patch-card" onClick={() => c.tapPatch()} style={{ ...card, flex: 1, minWidth: 0, cursor: 'pointer' }}>
            <div style={{ fontSize: dp(14), fontWeight: 600 }}>睡眠额贴</div>
            {s.boxShown ? (
              <>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), marginTop: dp(6), flexWrap: 'wrap' }}>
                  <img src={s.patchBleIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
                  {s.patchShown && <Battery charging={s.patchCharging} level={s.patchBattery} workText={s.patchWorkText} />}
                </div>
                <img src="images/ic_home_etie.png" alt="" style={{ width: dp(56), height: dp(56), display: 'block', margin: `${dp(6)} auto 0` }} />
                <div style={{ ...grey, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.patchName}</div>
              </>
            ) : (
              <>
                <img src="images/ic_home_etie_null.png" alt="" style={{ width: dp(56), height: dp(56), display: 'block', margin: `${dp(8)} auto 0` }} />
                <div style={{ ...grey, textAlign: 'center' }}>暂未连接设备</div>
              </>
            )}
          </div>
          <div role="button" data-testid="electrode-card" onClick={() => c.tapElectrode()} style={{ ...card, flex: 1, minWidth: 0, cursor: 'pointer' }}>
            <div style={{ fontSize: dp(14), fontWeight: 600 }}>睡眠电极</div>
            <img src={s.patchShown ? 'images/ic_home_dianji.png' : 'images/ic_home_dianji_null.png'} alt="" style={{ width: dp(56), height: dp(56), display: 'block', margin: `${dp(28)} auto 0` }} />
            <div style={{ ...grey, textAlign: 'center' }}>{s.patchShown ? 'SoftTab K2' : '暂未连接设备'}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
