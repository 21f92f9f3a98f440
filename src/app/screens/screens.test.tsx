/*
 * Checks the screen table from both ends: the rows as data, and what happens when a screen using a
 * row mounts and unmounts. A small component stands in for real screens and passes its props and
 * actions to the lifecycle hook, so unmounting it runs the row's closing steps. The tests then
 * read the page flags, the delivered events and the captured log. Page flags are shared between
 * tests, so a test that leaves one set affects the next unless it is reset.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { captureLogs } from '../../utils/LogUtils';
import { CloseRealDataEvent, RefreshHomeEvent, RefreshQuestionnaireEvent, SearchDialogCloseEvent } from '../../shared/events';
import { PageFlags, getPageFlag, resetPageFlagsForTest, setPageFlag } from '../../shared/pageFlags';
import {
  PAGE_FLAG_TABLE,
  action,
  cancelSubscriptions,
  clearFlag,
  defineScreens,
  fire,
  initialState,
  isScreenOpen,
  openScreenOnce,
  screenRow,
  setClosed,
  useScreenLifecycle,
  type ScreenActions,
  type ScreenScope,
} from '.';

// A search dialog as its row reads: the flags go before the close event that MainApp acts on.
defineScreens({
  SearchBoxDialog: {
    subsystem: 4,
    opensFlag: 'isSearchDialogOpen',
    close: [
      clearFlag('isConnectCancelled'),
      clearFlag('isSearchDialogOpen'),
      action('initAppInfo'),
      action('stopScan'),
      fire(SearchDialogCloseEvent),
      cancelSubscriptions(),
      setClosed(),
      action('onClose'),
    ],
  },
});

/**
 * Renders nothing; it exists to run the hook. onScope hands the scope out so that a test can still
 * inspect it after unmounting.
 */
function Screen(p: { name: string; title?: string; actions?: ScreenActions; onScope?: (s: ScreenScope) => void; setUp?: (s: ScreenScope) => void }) {
  const scope = useScreenLifecycle(p.name, { props: { title: p.title }, actions: p.actions, setUp: p.setUp });
  p.onScope?.(scope);
  return null;
}

/**
 * Lets pending asynchronous work finish, including the delivery of events, which doesn't happen
 * inside the fire call.
 */
const flush = () => act(async () => {});

describe('page-open flags', () => {
  // Writes through one name and reads through another; if the two had separate storage, the reads
  // would still give false.
  it('one flag behind each pair of names', () => {
    resetPageFlagsForTest();
    PageFlags.alarmClosePageOpen = true;
    expect(PageFlags.isAlarmClosePageOpen).toBe(true);
    expect(PageFlags.isAlarmCloseOpen).toBe(true);
    // Flags can also be reached by a dotted string name, here the same flag as isEegPageOpen.
    setPageFlag('PatternView.isShowing', true);
    expect(PageFlags.isEegPageOpen).toBe(true);
    PageFlags.isETieConfigOpen = true;
    expect(getPageFlag('patchConfigOpen')).toBe(true);
    // Expecting a disconnect and having cancelled a connect are one flag, so setting either is
    // visible under both names.
    PageFlags.isDisconnectExpected = true;
    expect(PageFlags.isConnectCancelled).toBe(true);
    // The aliases are no booleans of their own: a reset clears them all.
    expect(Object.keys(PageFlags)).toEqual(Object.keys(PAGE_FLAG_TABLE));
    resetPageFlagsForTest();
    expect([PageFlags.alarmClosePageOpen, PageFlags.isETieConfigOpen, getPageFlag('HomeQ30sTimeView.isShowing')]).toEqual([false, false, false]);
  });
});

describe('closing', () => {
  // The order matters to listeners: the flag is cleared before the event is fired, so whoever
  // receives the event already sees the dialog as closed.
  it('sets the flag while open; closing clears it and fires the close event in the row order', async () => {
    const order: string[] = [];
    const seen: boolean[] = [];
    EventBusUtils.listen(SearchDialogCloseEvent, () => {
      order.push('event delivered');
      // Records the flag as it is at the moment of delivery, not at the end of the test.
      seen.push(PageFlags.isSearchDialogOpen);
    });
    let scope!: ScreenScope;
    const late = vi.fn();
    const actions = { initAppInfo: () => order.push('initAppInfo'), stopScan: () => order.push('stopScan'), onClose: () => order.push('onClose') };
    // The subscription made in setUp belongs to the scope, which lets the row's
    // cancelSubscriptions step remove it.
    const view = render(<Screen name="SearchBoxDialog" actions={actions} setUp={(s) => s.listen(CloseRealDataEvent, late)} onScope={(s) => (scope = s)} />);
    expect(PageFlags.isSearchDialogOpen).toBe(true);
    // Set by hand so that the check after closing proves the row clears this flag too, not only
    // the one it opens with.
    PageFlags.isConnectCancelled = true;
    view.unmount();
    // The event is missing here although its step stands before onClose: it has been fired but not
    // yet delivered.
    expect(order).toEqual(['initAppInfo', 'stopScan', 'onClose']);
    expect([PageFlags.isSearchDialogOpen, PageFlags.isConnectCancelled, scope.closed, scope.subscriptions.length]).toEqual([false, false, true, 0]);
    // Fired after the close, so a subscription that had survived would call late.
    EventBusUtils.fire(new CloseRealDataEvent());
    await flush();
    expect(order).toEqual(['initAppInfo', 'stopScan', 'onClose', 'event delivered']);
    expect(seen).toEqual([false]);
    expect(late).not.toHaveBeenCalled();
  });

  it('a second open while the flag is set does nothing; after closing it opens again', () => {
    const open = vi.fn();
    expect(openScreenOnce('SearchBoxDialog', open)).toBe(true);
    expect(openScreenOnce('SearchBoxDialog', open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(isScreenOpen('SearchBoxDialog')).toBe(true);
    // Mounting and unmounting runs the closing steps, which clear the flag and so allow the next
    // open.
    render(<Screen name="SearchBoxDialog" />).unmount();
    expect(openScreenOnce('SearchBoxDialog', open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('an open that fails leaves the flag clear', () => {
    // The test before ends with the dialog counted as open; without the reset, openScreenOnce
    // would return false and never call the function that throws.
    resetPageFlagsForTest();
    expect(() =>
      openScreenOnce('SearchBoxDialog', () => {
        throw new Error('no page');
      }),
    ).toThrow('no page');
    // Had the flag stayed set, each later attempt to open the dialog would be ignored.
    expect(PageFlags.isSearchDialogOpen).toBe(false);
  });

  // The second case differs from the first by one trailing space in the title, which is enough to
  // drop the questionnaire refresh. The last shows that the link page refreshes home even with an
  // empty title.
  it.each([
    ['CommonWebView', '健康问卷', ['clearCache'], [RefreshQuestionnaireEvent]],
    ['CommonWebView', '健康问卷 ', ['clearCache'], []],
    ['GameWebView', '宁夜反应力游戏', ['clearCache', 'allowAllOrientations'], []],
    ['GameWebView', '健康问卷', ['clearCache', 'allowAllOrientations'], [RefreshQuestionnaireEvent]],
    ['LinkWebView', '', ['clearCache'], [RefreshHomeEvent]],
  ])('%s titled "%s" closes with %j and fires %j', async (name, title, steps, events) => {
    const fired: string[] = [];
    for (const E of [RefreshQuestionnaireEvent, RefreshHomeEvent]) EventBusUtils.listen(E, () => fired.push(E.name));
    const done: string[] = [];
    const logs = captureLogs();
    render(<Screen name={name} title={title} actions={{ clearCache: () => done.push('clearCache'), allowAllOrientations: () => done.push('allowAllOrientations') }} />).unmount();
    await flush();
    logs.stop();
    expect(done).toEqual(steps);
    expect(fired).toEqual(events.map((e) => e.name));
    // The log line and the event sit under the same title condition, so one must appear exactly
    // when the other does.
    expect(logs.text().includes('   widget.arguments.url dispose 健康问卷   ')).toBe(events.includes(RefreshQuestionnaireEvent));
  });

  // Clearing the cache comes before the orientation step, so an error that stopped the list would
  // leave the orientations as the game had them.
  it('a failing step is logged and the later steps still run', () => {
    const logs = captureLogs();
    const done: string[] = [];
    const actions = {
      clearCache: () => {
        throw new Error('gone');
      },
      allowAllOrientations: () => done.push('orientations'),
    };
    render(<Screen name="GameWebView" title="x" actions={actions} />).unmount();
    logs.stop();
    expect(done).toEqual(['orientations']);
    expect(logs.text()).toContain('gone');
  });
});

describe('rows', () => {
  // Nested values are changed on purpose: a shallow copy would pass the 171 or the pushed 1 on to
  // the next screen that starts from the same row.
  it('every state starts from a fresh copy of its values', () => {
    const a = initialState<{ memory: { height: number }; rawEegBuffer?: number[] }>('CognitiveGameView');
    a.memory.height = 171;
    expect(initialState<{ memory: { height: number } }>('CognitiveGameView').memory.height).toBe(112);
    const main = initialState<{ rawEegBuffer: number[]; stimulationTip: string; countdownProgress: number }>('MainApp');
    main.rawEegBuffer.push(1);
    expect(initialState<{ rawEegBuffer: number[] }>('MainApp').rawEegBuffer).toEqual([]);
    expect([main.stimulationTip, main.countdownProgress]).toEqual(['00分00秒', 1000]);
    // An unknown name is not an error when reading: it gives an empty state and a row without
    // closing steps.
    expect(initialState('NotAScreen')).toEqual({});
    expect(screenRow('NotAScreen').close).toBeUndefined();
  });

  it('refuses a name twice, a flag set but never cleared, and a flag the screen does not own', () => {
    // MainApp is already registered through the index import at the top.
    expect(() => defineScreens({ MainApp: { subsystem: 1 } })).toThrow('twice');
    // Its only closing step fires an event, so the flag would stay set after the first close.
    expect(() => defineScreens({ PatternView: { subsystem: 5, opensFlag: 'isEegPageOpen', close: [fire(CloseRealDataEvent)] } })).toThrow('never clears');
    // Home does clear the flag, so clearing alone isn't enough: the flag must also be one that
    // this screen sets.
    expect(() => defineScreens({ Home: { subsystem: 5, opensFlag: 'isEegPageOpen', close: [clearFlag('isEegPageOpen')] } })).toThrow('not a screen that sets');
  });
});
