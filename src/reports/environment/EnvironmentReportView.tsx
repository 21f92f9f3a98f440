/*
 * Shows one night's environment report and leaves loading and grading to an
 * `EnvironmentReportController`. The controller is created on the first render, the screen's
 * set-up starts its request, and its store feeds each later render. The score decides whether a
 * level row and graded advice appear or a waiting text takes their place. The four readings are
 * drawn in any case, each with the level style the controller stored beside its value. Disposing
 * the screen closes the controller, so a late answer no longer changes the store.
 */
import '../screenRows';
import { useState, type CSSProperties } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { dp } from '../../utils/dp';
import { levelBarImage, readingText, type ReportLevelStyle } from '../levels/ReportLevelUtils';
import { LevelRow, ReportTitleBar, ScoreBlock } from '../snore/ReportParts';
import { EnvironmentReportController } from './environmentReport';
import { useStore } from '../../ui/useStore';
import { captionText, onAccent, reportGradient, reportPageBackground, surface, textBody } from '../../ui/tokens';

/**
 * Stands in for the graded advice while the score is below 1, which covers the time before an
 * answer as well as a failed request.
 */
const NO_SCORE_ADVICE = '评分正在悄悄酝酿 ing～ 给它几分钟醒醒神，要是等超久还没动静，戳问题反馈我们来查岗哦。';
const SCORE_NOTICE = '本评分通过麦克风与多维度传感器，实时采集睡眠过程中的温度波动幅度、湿度适宜度、夜间光照强度、噪声控制等关键指标。得分越高，说明你的睡眠环境越符合健康睡眠的科学标准，帮你精准定位环境优化方向。';

export interface EnvironmentReportViewProps {
  type: string;
  reportId: string;
}

/**
 * `value` is used only for the number; the pill, the number's colour and the bar picture all come
 * from `level`. The two must therefore be passed as a matching pair, since the card does no
 * grading itself.
 */
function ReadingCard({ label, icon, value, unit, level }: { label: string; icon: string; value: number; unit: string; level: ReportLevelStyle }) {
  const pill: CSSProperties = { width: dp(38), height: dp(20), borderRadius: dp(10), background: level.badgeColour, color: level.badgeTextColour, fontSize: dp(11), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', marginLeft: dp(6) };
  // `whiteSpace: 'pre'` keeps the blank appended to the number, which would otherwise collapse at
  // the end of the span and leave no gap before the unit: 28 gives "28.0 ". `minWidth: 0` lets
  // both cards of a row shrink below their content's width.
  return (
    <div style={{ flex: 1, background: surface, borderRadius: dp(14), padding: dp(12), minWidth: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: dp(14), color: textBody }}>
        {label}
        <img src={icon} alt="" style={{ width: dp(20), height: dp(20) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
        <span style={{ color: level.valueColour, fontSize: dp(20), fontWeight: 700, whiteSpace: 'pre' }}>{readingText(value) + ' '}</span>
        <span style={captionText}>{unit}</span>
        <span style={pill}>{level.levelText}</span>
      </div>
      <img src={levelBarImage(level)} alt="" style={{ width: '100%', height: dp(17), marginTop: dp(10), display: 'block' }} />
    </div>
  );
}

/** "睡眠环境报告": the night's environment score and its four readings. */
export function EnvironmentReportView({ type, reportId }: EnvironmentReportViewProps) {
  // The initializer runs once per mount, so a later change of `type` or `reportId` doesn't reach
  // the controller; another report needs a new mount.
  const [c] = useState(() => new EnvironmentReportController(type, String(reportId)));
  useScreenLifecycle('EnvironmentReportView', {
    // The promise can be dropped because `getReportDetail` catches request and parsing errors
    // itself.
    setUp: () => void c.getReportDetail(),
    actions: { dispose: () => c.dispose() },
  });
  const s = useStore(c.store);
  const row: CSSProperties = { display: 'flex', gap: dp(10), margin: `${dp(10)} ${dp(15)} 0` };
  // Both score tests use 1 as the limit, and the stored score is already truncated: an answer of
  // 0.6 becomes 0 and shows the waiting text, while 85 shows its level row and that level's
  // advice.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: reportGradient, backgroundColor: reportPageBackground, minHeight: '100%' }}>
      <ReportTitleBar title="睡眠环境报告" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(20) }}>
        <div style={{ paddingTop: dp(8) }}>
          <ScoreBlock score={s.score} ring={s.ring} caption="环境评分" onTip={() => DialogUtils.instance.showNoticeDialog('环境评分标准', SCORE_NOTICE, () => {})} />
          {s.score >= 1 && <LevelRow level={s.scoreLevel} />}
          <div style={{ color: onAccent, fontSize: dp(14), lineHeight: 1.6, margin: `${dp(14)} ${dp(20)} ${dp(4)}`, textAlign: 'left' }}>{s.score >= 1 ? s.scoreLevel.advice : NO_SCORE_ADVICE}</div>
        </div>
        <div style={row}>
          <ReadingCard label="温度" icon="images/ic_am_wd.png" value={s.temperature} unit="℃" level={s.temperatureLevel} />
          <ReadingCard label="光照" icon="images/ic_am_gz.png" value={s.illuminance} unit="lx" level={s.lightLevel} />
        </div>
        <div style={row}>
          <ReadingCard label="湿度" icon="images/ic_am_xd.png" value={s.humidity} unit="%" level={s.humidityLevel} />
          <ReadingCard label="噪音" icon="images/ic_am_zy.png" value={s.noise} unit="dB" level={s.noiseLevel} />
        </div>
      </div>
    </div>
  );
}
