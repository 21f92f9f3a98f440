// The page that ends a night recording: the report is being made, or the night was too short.
// Only "确定" closes it; the back button and gesture are held by its route.
import { dp } from '../../utils/dp';
import { useBackHandler, useOwnRoute } from '../../utils/navigation';
import { useScreenLifecycle } from '../../shared/screens';
import '../screenRows';
import { highlight, onAccent, paleButton, surface } from '../../ui/tokens';

/**
 * Exported apart from the looks because both outcomes share this background.
 */
export const RECORD_END_BACKGROUND = 'images/ic_alarm_close_background.png';

/**
 * The line break in each text takes effect only through the pre-line style of the message element.
 * The looks are compared literally in the page's test, including the space before the break.
 */
export const RECORD_END_LOOKS = {
  over: { picture: 'images/ic_reports_loading.png', text: '报告生成中 \n请稍后在“睡眠报告”中查看' },
  short: { picture: 'images/ic_reports_loading_not.png', text: '睡眠时长未超过15分钟 \n无法生成报告' },
} as const;

/**
 * The page does no time arithmetic; the caller decides beforehand. With the checks used in the
 * test, a phone recording of 900 s arrives as false and one of 901 s as true.
 */
export function RecordEndView({ isOver15Min }: { isOver15Min: boolean }) {
  useScreenLifecycle('RecordEndView');
  const own = useOwnRoute();
  // Returning true marks the back request as handled, so it does not close the page. The button
  // below therefore has to close the route itself, through own.close().
  useBackHandler(() => true);
  const look = isOver15Min ? RECORD_END_LOOKS.over : RECORD_END_LOOKS.short;
  return (
    <div
      data-testid="RecordEndView"
      style={{
        position: 'absolute',
        inset: 0,
        background: `${surface} url(${RECORD_END_BACKGROUND}) center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: dp(242), flexShrink: 0 }} />
      <img src={look.picture} alt="" style={{ width: dp(158), height: dp(104) }} />
      <div style={{ height: dp(27), flexShrink: 0 }} />
      <div style={{ color: onAccent, fontSize: dp(16), fontWeight: 400, textAlign: 'center', whiteSpace: 'pre-line' }}>{look.text}</div>
      <button
        type="button"
        onClick={() => own.close()}
        style={{
          width: dp(96),
          height: dp(38),
          margin: `${dp(27)} ${dp(123)} 0 ${dp(124)}`,
          borderRadius: dp(25),
          border: 'none',
          background: paleButton,
          color: highlight,
          fontSize: dp(16),
          fontWeight: 700,
          fontFamily: 'inherit',
          padding: 0,
          flexShrink: 0,
        }}
      >
        确定
      </button>
    </div>
  );
}
