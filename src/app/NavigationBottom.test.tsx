/*
 * Renders the bottom bar and checks that both taps and the go-home event move the selection, while
 * only taps are reported on the event bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventBusUtils } from '../utils/EventBusUtils';
import { GoHomeTabEvent, NavigationEvent } from '../shared/events';
import { NavigationBottom } from './NavigationBottom';

/**
 * The position of the selected tab, or -1 when none is marked as selected.
 */
const shown = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('NavigationBottom', () => {
  it('every tap fires NavigationEvent, also on the tab already selected; GoHomeTabEvent fires none', async () => {
    const fired: number[] = [];
    EventBusUtils.init();
    EventBusUtils.listen(NavigationEvent, (e) => fired.push(e.index));
    render(<NavigationBottom />);
    expect(shown()).toBe(0);
    expect(document.querySelector('[data-tab="0"]')).toBeVisible();

    for (const label of ['睡眠报告', '睡眠报告', '我的']) fireEvent.click(screen.getByRole('tab', { name: label }));
    // An empty async act lets pending promises and state updates finish before the bar is read.
    await act(async () => {});
    expect(fired).toEqual([1, 1, 2]);
    expect(shown()).toBe(2);
    // The "我的" page loads in its own chunk; its pane is what the tab shows.
    expect(document.querySelector('[data-tab="2"]')).toBeVisible();
    // The first pane is still in the document and only hidden, as the pages stay mounted.
    expect(document.querySelector('[data-tab="0"]')).not.toBeVisible();
    expect(screen.getByRole('tab', { name: '我的' }).querySelector('img')!.getAttribute('src')).toBe('images/ic_tab_my.png');
    expect(screen.getByRole('tab', { name: '首页' }).querySelector('img')!.getAttribute('src')).toBe('images/ic_tab_home_no.png');

    EventBusUtils.fire(new GoHomeTabEvent());
    await act(async () => {});
    expect(shown()).toBe(0);
    // The list is unchanged because the go-home event sets the index directly, without going
    // through a tap.
    expect(fired).toEqual([1, 1, 2]);
  });
});
