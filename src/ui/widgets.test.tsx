/*
 * Renders the widgets with Testing Library and checks the resulting DOM. Counts of rows, cells and
 * SVG shapes stand in for what a user would see, so changing which elements a widget emits can
 * break these tests even if it looks the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArcGauge, LinearGauge, RowGridView, TitleDescItemView } from './widgets';

describe('RowGridView', () => {
  it.each([
    [7, 3, 3],
    [6, 3, 2],
    [0, 3, 0],
  ])('%i items, %i per row -> %i rows; cells past the count stay empty', (count, per, rows) => {
    const { container } = render(<RowGridView itemCount={count} perRow={per} rowSpacing={8} builder={(i) => <span className="item">{i}</span>} />);
    const grid = container.querySelector('.row-grid')!;
    expect(grid.children).toHaveLength(rows);
    expect(container.querySelectorAll('.item')).toHaveLength(count);
    // The last row is padded too: with 7 items and 3 per row it has one item and two empty cells.
    for (const row of Array.from(grid.children)) expect(row.children).toHaveLength(per);
  });
});

describe('gauges', () => {
  it('clamps the linear progress to the full width', () => {
    const { container } = render(<LinearGauge value={150} style={{ color: '#8798FB', thickness: 4 }} />);
    const rects = container.querySelectorAll('rect');
    // rects[0] is the background; 150 is cut to a progress of 1, which is 100 in the default
    // viewBox width.
    expect(rects[1].getAttribute('width')).toBe('100');
  });

  it('draws no foreground arc at 0 and a partial one otherwise', () => {
    const zero = render(<ArcGauge value={0} size={100} style={{ color: '#8798FB', thickness: 10 }} />);
    // The one path left is the background arc.
    expect(zero.container.querySelectorAll('path')).toHaveLength(1);
    const half = render(<ArcGauge value={50} size={100} style={{ color: '#8798FB', thickness: 10 }} />);
    expect(half.container.querySelectorAll('path')).toHaveLength(2);
  });
});

describe('TitleDescItemView', () => {
  it('shows the title in blue straight before the description in dark grey, in one paragraph', () => {
    const { container } = render(<TitleDescItemView bean={{ title: '深睡：', description: '占比偏低' }} />);
    const p = container.querySelector('p')!;
    // Equality also proves that no space slips in between the two spans.
    expect(p.textContent).toBe('深睡：占比偏低');
    const [t, d] = Array.from(p.querySelectorAll('span'));
    expect([t.style.color, d.style.color]).toEqual(['rgb(31, 104, 213)', 'rgb(63, 63, 63)']);
  });
});
