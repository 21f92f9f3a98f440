/*
 * Checks the store's contract with a view, mostly by object identity: a patch that changes a field
 * must replace the snapshot and call the listeners, and one that changes nothing must do neither.
 * The earlier cases drive the store directly, counting listener calls; the last renders a
 * component through `useStore` and counts its renders. Each case builds its own store, so no
 * listener or state passes between them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Store } from './store';
import { useStore } from './useStore';

interface Counter {
  count: number;
  label: string;
  rows: number[];
}

const fresh = () => new Store<Counter>({ count: 0, label: 'a', rows: [] });

describe('the screen-state store', () => {
  it('keeps one snapshot until a change and makes a new one for each change', () => {
    const s = fresh();
    const first = s.getSnapshot();
    expect(s.getSnapshot()).toBe(first);
    expect(s.update({ count: 1 })).toBe(true);
    const second = s.getSnapshot();
    expect(second).not.toBe(first);
    expect(second).toEqual({ count: 1, label: 'a', rows: [] });
    expect(first.count).toBe(0);
    expect(s.state).toBe(second);
  });

  // Fields are compared with `Object.is`, one level deep. `{ count: 0 }` equals the starting 0, so
  // nothing happens; `{ rows: [] }` brings a different array from the stored one, so it counts as
  // a change although the contents are equal.
  it.each<[string, Partial<Counter>, boolean]>([
    ['the same value', { count: 0 }, false],
    ['nothing', {}, false],
    ['several fields, all the same', { count: 0, label: 'a' }, false],
    ['one of several fields new', { count: 0, label: 'b' }, true],
    ['a new list with the same items', { rows: [] }, true],
  ])('a patch with %s tells the listeners: %s', (_, patch, told) => {
    const s = fresh();
    const before = s.getSnapshot();
    let calls = 0;
    s.subscribe(() => calls++);
    expect(s.update(patch)).toBe(told);
    expect(calls).toBe(told ? 1 : 0);
    expect(s.getSnapshot() === before).toBe(!told);
  });

  it('a redraw makes a new snapshot of the same fields and tells the listeners', () => {
    const s = fresh();
    const before = s.getSnapshot();
    let calls = 0;
    s.subscribe(() => calls++);
    s.redraw();
    expect(calls).toBe(1);
    expect(s.getSnapshot()).not.toBe(before);
    expect(s.getSnapshot()).toEqual(before);
  });

  it('a quiet update tells nobody; the next change carries it', () => {
    const s = fresh();
    let calls = 0;
    s.subscribe(() => calls++);
    s.updateQuietly({ label: 'q' });
    expect(calls).toBe(0);
    expect(s.getSnapshot()).toBe(s.getSnapshot());
    // Merges into fields that already hold `q`, so this one call delivers both changes.
    s.update({ count: 1 });
    expect(calls).toBe(1);
    expect(s.getSnapshot()).toEqual({ count: 1, label: 'q', rows: [] });
  });

  it('tells no listener that has gone, and a listener may leave while the others are told', () => {
    const s = fresh();
    const heard: string[] = [];
    // The callback can use `offA` because `subscribe` does not call a listener at once. The store
    // loops over a copy of its listeners, so b still hears the first update; by the second both
    // have left.
    const offA = s.subscribe(() => {
      heard.push('a');
      offA();
    });
    const offB = s.subscribe(() => heard.push('b'));
    s.update({ count: 1 });
    offB();
    s.update({ count: 2 });
    expect(heard).toEqual(['a', 'b']);
  });

  it('useStore draws each new snapshot, and only those', () => {
    const s = fresh();
    let renders = 0;
    function View() {
      renders++;
      const { count, label } = useStore(s);
      return <span data-testid="v">{label + count}</span>;
    }
    render(<View />);
    expect(screen.getByTestId('v').textContent).toBe('a0');
    // Taken after mounting, so the checks count only later renders: none for the same 0, one for
    // two fields in a single patch.
    const drawn = renders;
    act(() => void s.update({ count: 0 }));
    expect(renders).toBe(drawn);
    act(() => void s.update({ count: 3, label: 'b' }));
    expect(screen.getByTestId('v').textContent).toBe('b3');
    expect(renders).toBe(drawn + 1);
  });
});
