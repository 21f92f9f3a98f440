import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import type { CSSProperties } from 'react';
import { dp } from '../../utils/dp';
import './pickers.css';

export interface WheelSpec {
  items: readonly string[];
  selected: number;
  /** Text after each number ("年", "时" ...). */
  unit: string;
}

interface Props {
  wheels: readonly WheelSpec[];
  color: string;
  /** Height of the wheel area, design units. */
  height: number;
  itemHeight: number;
  /** A wheel was turned to this index. */
  onChange(wheel: number, index: number): void;
}

/** Side-by-side wheels of equal width; the selected item of each is semi-bold. */
export function WheelColumns({ wheels, color, height, itemHeight, onChange }: Props) {
  const columns = wheels.map((w) => w.items.map((text) => ({ value: text, label: text + w.unit })));
  // Labels are unique across the wheels (each has its own unit).
  const selectedLabels = new Set(wheels.map((w) => (w.items[w.selected] ?? '') + w.unit));
  const value: PickerValue[] = wheels.map((w) => w.items[w.selected] ?? null);
  return (
    <PickerView
      columns={columns}
      value={value}
      mouseWheel
      renderLabel={(item) => (
        <span style={{ color, fontSize: dp(20), lineHeight: 1, whiteSpace: 'nowrap', fontWeight: selectedLabels.has(String(item.label)) ? 600 : 400 }}>{item.label}</span>
      )}
      onChange={(next) => {
        // The first wheel whose item moved is the one the user turned.
        const i = wheels.findIndex((w, k) => next[k] !== (w.items[w.selected] ?? null));
        if (i < 0) return;
        const idx = wheels[i].items.indexOf(String(next[i]));
        if (idx >= 0) onChange(i, idx);
      }}
      style={{ '--height': dp(height), '--item-height': dp(itemHeight) } as CSSProperties}
    />
  );
}
