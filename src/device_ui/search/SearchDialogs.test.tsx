/*
 * Runs the search page and dialogs inside a real RootView, with a fake link in place of Bluetooth
 * and fake timers in place of waiting. Each test opens a view, advertises devices, moves the clock
 * past the countdown and fires link events on the event bus, then checks the texts, the routes and
 * the callback. The views are registered again before each test so they use that test's link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import { registerPage } from '../../utils/navigation';
import { registerDialog, DialogUtils } from '../../utils/dialog/DialogUtils';
import { resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BluetoothConStateEvent, TaviPairEvent } from '../../shared/deviceEvents';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { BaseConstants } from '../../utils/BaseConstants';
import { resetFastClickForTest } from '../../utils/clickGuard';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation } from '../../utils/navigation';
import { handleBackAction } from '../../app/startup/backButton';
import { SearchBoxDialog } from './SearchBoxDialog';
import { SearchBoxDialogZ5 } from './SearchBoxDialogZ5';
import { SearchBoxHeadDialog } from './SearchBoxHeadDialog';
import { fakeSearchLink, type FakeSearchLink } from '../../test/fakeSearchLink';
import { openSearchBoxDialog } from './openSearchBoxDialog';

let link: FakeSearchLink;
/**
 * Moves the fake clock inside act, so timers, promises and the renders they cause are finished
 * before the next check. at(0) adds no time and only flushes pending work.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const title = () => screen.getByTestId('search-title').textContent;

function Home() {
  return <div>home</div>;
}

beforeEach(() => {
  // Comes before the link is made, so timers set up from here on run on the fake clock.
  vi.useFakeTimers();
  link = fakeSearchLink();
  // Clears the click guard, so a tap in one test cannot make the first tap of the next count as a
  // repeat.
  resetFastClickForTest();
  registerPage('Home', Home);
  // link is read when the page renders, not when it is registered, and the test's dependencies
  // come after the spread so they win over any passed props.
  registerPage('SearchBoxDialog', (p: object) => <SearchBoxDialog {...p} deps={link.deps} />);
  registerDialog('SearchBoxDialogZ5', (p: { close: () => void }) => <SearchBoxDialogZ5 {...p} deps={link.deps} />);
  registerDialog('SearchBoxHeadDialog', (p: { close: () => void }) => <SearchBoxHeadDialog {...p} deps={link.deps} />);
});

afterEach(() => {
  vi.useRealTimers();
  resetPageFlagsForTest();
  resetBlueComBeanForTest();
  // Opening the alarm-clock page sets modeType to 112, which would otherwise leak into the next
  // test.
  BaseConstants.modeType = 2;
});

/**
 * Opens the view only after the home page has settled, and flushes once more so its first state is
 * on screen.
 */
async function rootWith(open: () => void) {
  render(<RootView initialPage="Home" />);
  await at(0);
  act(() => open());
  await at(0);
}

describe('SearchBoxDialog page', () => {
  it('searches, lists two boxes, pairs the tapped one and ends on "连接成功" with "确定"', async () => {
    await rootWith(() => openSearchBoxDialog({}));
    expect(BaseConstants.modeType).toBe(112);
    expect(screen.getByTestId('search-seconds').textContent).toBe('10');
    await at(1500);
    act(() => link.advertise('box-tavi-A1'));
    act(() => link.advertise('box-tavi-B2'));
    // Together with the 1500 ms above this makes 11 s, just past the countdown that started at 10.
    await at(9500);
    expect(title()).toBe('搜索完成');
    const rows = screen.getAllByTestId('device-row');
    // Two rows for two boxes: the list's placeholder is not drawn as a device, and each row ends
    // in the connect text.
    expect(rows.map((r) => r.textContent)).toEqual(['box-tavi-A1连接', 'box-tavi-B2连接']);
    // The second row is tapped, so the device line checked below shows that the choice was
    // followed and not simply the first box taken.
    fireEvent.click(rows[1]);
    await at(0);
    expect(title()).toBe('设备配对');
    expect(screen.getByTestId('pair-steps').textContent).toBe('1.长按闹钟允许配对2.闹钟发出提示音即为连接成功');
    expect(screen.getByTestId('device-line').textContent).toBe('box-tavi-B2');
    await at(600);
    // The link alone does not finish the alarm clock's search; the pair event that follows is
    // needed before success is shown.
    act(() => EventBusUtils.fire(new BluetoothConStateEvent(1)));
    await at(0);
    act(() => EventBusUtils.fire(new TaviPairEvent(0)));
    await at(1000);
    expect(title()).toBe('连接成功');
    expect(screen.getByTestId('device-picture').getAttribute('src')).toBe('images/ic_alarm_find_success.png');
    // On success the action button gives way to the confirm button.
    expect(screen.queryByTestId('search-action')).toBeNull();
    fireEvent.click(screen.getByTestId('search-confirm'));
    await at(0);
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Home']);
    expect(PageFlags.isSearchDialogShowing).toBe(false);
  });

  it('the system back runs the page back steps: the attempt and link are dropped, the page closes once', async () => {
    const callback = vi.fn();
    await rootWith(() => openSearchBoxDialog({ callback }));
    // Goes through the app's back handling, so it also covers the back steps the page hands out
    // through onBackReady.
    act(() => handleBackAction());
    await at(0);
    // arrayContaining accepts any order and further calls; only the presence of both matters.
    expect(link.calls).toEqual(expect.arrayContaining(['cancelConnect', 'disconnect']));
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Home']);
    // Guards against the back steps and the unmount each reporting the close.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('search dialogs through DialogUtils', () => {
  it('the Z5 dialog connects a tapped box and "确定" closes it', async () => {
    const callback = vi.fn();
    await rootWith(() => DialogUtils.instance.showSearchBoxDialogZ5(callback, false));
    await at(1500);
    act(() => link.advertise('BOX-Z5-1'));
    // With two boxes the search ends in the list, since a connection without a tap needs a single
    // saved one.
    act(() => link.advertise('BOX-Z5-2'));
    await at(9500);
    fireEvent.click(screen.getAllByTestId('device-row')[0]);
    await at(600);
    // Unlike the alarm clock, the Z5 needs no pair event: the link event alone leads to success.
    act(() => EventBusUtils.fire(new BluetoothConStateEvent(1)));
    await at(0);
    expect(title()).toBe('连接成功');
    expect(screen.getByTestId('search-subtitle').textContent).toBe('选择助眠范式开始助眠');
    fireEvent.click(screen.getByTestId('search-confirm'));
    await at(0);
    expect(screen.queryByTestId('search-z5-dialog')).toBeNull();
    // The callback must run once although closing is followed by disposal.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('the patch dialog lists patches with an arrow and closes on "取消"', async () => {
    await rootWith(() => DialogUtils.instance.showSearchBoxHeadDialog());
    expect(screen.getByText('配对额贴')).toBeInTheDocument();
    act(() => link.advertise('kvd_z4_01'));
    await at(0);
    // The row text is the bare name, because the arrow tail adds no connect label.
    expect(screen.getAllByTestId('device-row').map((r) => r.textContent)).toEqual(['kvd_z4_01']);
    fireEvent.click(screen.getByTestId('head-cancel'));
    await at(0);
    expect(screen.queryByTestId('search-head-dialog')).toBeNull();
    // onCancel only closes; the scan is stopped by the disposal that follows, which is what this
    // checks.
    expect(link.scanning).toBe(false);
  });
});
