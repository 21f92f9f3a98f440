/*
 * Draws the treatment card that shows contact quality site by site. The task's prescription
 * supplies the positions, `contactGrid` joins them with the impedance readings into coloured
 * cells, and the card lays those out under a legend built from `CONTACT_STYLE`. The caller owns
 * the readings, their count and the hint. Nothing is kept here between renders, so the picture
 * changes when the caller passes new props.
 */
import type { CSSProperties } from 'react';
import type { ImpedanceItem } from '../device/dispatch/replies/ImpedanceItem';
import type { PatientTaskBean } from '../net/beans/treatment';
import { dp } from '../utils/dp';
import { CONTACT_STYLE, contactGrid, type ContactLevel } from './contact';
import { onAccent, surface, textCardNote, textCardTitle, textContactLegend, treatmentDivider } from '../ui/tokens';

export const treatmentCard: CSSProperties = { background: surface, borderRadius: dp(10), margin: `${dp(12)} ${dp(16)} 0`, padding: dp(16) };

/** The prescription's sites; none when the prescription is incomplete. */
export function taskPositions(task: PatientTaskBean): ReadonlyArray<{ position?: string | null }> {
  // `?.` and `??` turn a missing prescription or a null list into an empty one. The try covers
  // what they can't: a task that is null at run time, in spite of its type, throws on the first
  // property read.
  try {
    return task.prescriptionVO?.positions ?? [];
  } catch {
    return [];
  }
}

/** "接触状态检测": the legend, then "阻抗测量中..." or the ten-cell grid, then the page's hint. */
export function ContactCard({ task, readings, readingCount, hint }: { task: PatientTaskBean; readings: readonly ImpedanceItem[]; readingCount: number; hint: string }) {
  // Computed on each render, also while the measuring text hides it. `readingCount` alone picks
  // the branch: at 0 the text shows even if `readings` holds items. The grid has five columns, so
  // ten cells make two rows, and `cell.number` must be unique because it is the React key.
  const cells = contactGrid(taskPositions(task), readings);
  return (
    <section data-testid="contact-card" style={treatmentCard}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ fontSize: dp(16), fontWeight: 600 }}>接触状态检测</div>
        <div style={{ display: 'flex', gap: dp(10) }}>
          {(Object.keys(CONTACT_STYLE) as ContactLevel[]).map((k) => (
            <span key={k} style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: dp(12), color: textContactLegend }}>
              <span style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: CONTACT_STYLE[k].color }} />
              {CONTACT_STYLE[k].text}
            </span>
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: treatmentDivider, margin: `${dp(12)} 0` }} />
      {readingCount === 0 ? (
        <div data-testid="measuring" style={{ textAlign: 'center', padding: `${dp(16)} 0`, fontSize: dp(14), color: textCardNote }}>
          阻抗测量中...
        </div>
      ) : (
        <div data-testid="contact-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: dp(10) }}>
          {cells.map((cell) => (
            <div key={cell.number} data-testid="contact-cell" data-color={cell.color} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4) }}>
              <div style={{ height: dp(16), fontSize: dp(12), color: textCardTitle }}>{cell.name}</div>
              <div style={{ width: dp(30), height: dp(30), borderRadius: '50%', background: cell.color, color: onAccent, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(13), fontWeight: 600 }}>
                {cell.number}
              </div>
            </div>
          ))}
        </div>
      )}
      <div style={{ marginTop: dp(10), fontSize: dp(12), lineHeight: 1.5, color: textCardNote }}>{hint}</div>
    </section>
  );
}
