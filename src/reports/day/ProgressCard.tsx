// "我的睡眠报告进度": the four steps of today's report, drawn from the page's progress looks.
import { Fragment } from 'react';
import { dp } from '../../utils/dp';
import { STEP_DONE_MARK, type ProgressLooks } from './progress';
import { accentBar, figureBackground, onAccent, pageBackground, progressHint, sectionTitleText, surface } from '../../ui/tokens';

/**
 * `top` is a bare number that goes through `dp` here, so callers pass 10 and not an already
 * converted length.
 */
export function SectionTitle({ text, top = 10 }: { text: string; top?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(top) }}>
      <span style={{ width: dp(4), height: dp(16), background: accentBar, borderRadius: dp(2), marginRight: dp(6) }} />
      <span style={sectionTitleText}>{text}</span>
    </div>
  );
}

/**
 * `k` counts from 0 and indexes `looks.steps`, while the badge and `data-step` show `k + 1`.
 * Picture, label, colour and done mark come from the step's own look; the fill and the percent
 * text come from the card-wide fields of `looks`.
 */
function Step({ looks, k }: { looks: ProgressLooks; k: number }) {
  const s = looks.steps[k];
  const filled = k === 0 && looks.step1Filled;
  // Picture sides within the 44-unit circle: 41 for the second step, 40 for the fourth, 24 for the
  // first and third.
  const box = k === 1 ? 41 : k === 3 ? 40 : 24;
  // The percent text takes precedence over a picture, and only in the second step. Without either,
  // as when `image` is null, the circle stays but is empty, so the labels below keep their height.
  return (
    <div data-step={k + 1} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: dp(40) }}>
      <div style={{ width: dp(44), height: dp(44), borderRadius: '50%', background: filled ? figureBackground : pageBackground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {k === 1 && looks.percentShown ? (
          <span data-testid="upload-percent" style={{ color: looks.percentColor, fontSize: dp(12) }}>
            100%
          </span>
        ) : (
          s.image && <img src={s.image} alt="" style={{ width: dp(box), height: dp(box) }} />
        )}
      </div>
      <span data-label style={{ marginTop: dp(10), fontSize: dp(12), color: s.color, whiteSpace: 'nowrap' }}>
        {s.label}
      </span>
      {s.done ? (
        <img src={STEP_DONE_MARK} alt="" style={{ width: dp(20), height: dp(20), marginTop: dp(10) }} />
      ) : (
        <span style={{ marginTop: dp(10), width: dp(20), height: dp(20), borderRadius: '50%', background: s.color, color: onAccent, fontSize: dp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {k + 1}
        </span>
      )}
    </div>
  );
}

/**
 * Three arrow slots stand between the four steps, slot `k` following step `k`; hence the `k < 3`
 * test. A slot keeps its 11-unit width when its arrow is null, so the steps don't shift once
 * arrows appear. The row aligns at the bottom, and the slot's margin of 20 equals the badge
 * height, which lifts the arrow just above the badges.
 */
export function ProgressCard({ looks }: { looks: ProgressLooks }) {
  return (
    <div data-testid="ProgressCard">
      <div style={{ marginLeft: dp(15) }}>
        <SectionTitle text="我的睡眠报告进度" />
      </div>
      <div style={{ height: dp(214), margin: `${dp(10)} ${dp(15)} 0`, background: surface, borderRadius: dp(6), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' }}>
          {[0, 1, 2, 3].map((k) => (
            <Fragment key={k}>
              <Step looks={looks} k={k} />
              {k < 3 && (
                <span style={{ width: dp(11), height: dp(12), marginBottom: dp(20) }}>
                  {looks.arrows[k] && <img data-arrow={k + 1} src={looks.arrows[k]!} alt="" style={{ width: dp(11), height: dp(12), display: 'block' }} />}
                </span>
              )}
            </Fragment>
          ))}
        </div>
        <div style={{ textAlign: 'center', marginTop: dp(20), color: progressHint, fontSize: dp(12) }}>完成以上步骤即可获得睡眠数据</div>
      </div>
    </div>
  );
}
