/*
 * Drives the dialogs through DialogUtils and the real overlay host: a test renders the host, opens
 * a dialog with a show method, lets updates settle, then taps, goes back or fires an event, and
 * checks Overlay and the callback. Tables of cases cover what many dialogs share, such as button
 * codes, barrier taps and back; the later groups cover what is particular to one dialog. Dialog
 * names must match between the show methods, Overlay.isOpen and the test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReplyStimulateNotifyEvent } from '../../shared/deviceEvents';
import { config } from '../../config';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { Overlay } from '../../utils/overlay';
import { OverlayHost } from '../OverlayHost';
import { actNow } from '../../test/actNow';
import { DialogUtils } from '../../utils/dialog/DialogUtils';

const d = () => DialogUtils.instance;
const host = () => render(<OverlayHost />);
/**
 * The empty async act lets promises and state updates started by the click finish; without it the
 * next expect could still see the dialog open.
 */
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await act(async () => {});
};
/**
 * Needed after opening a dialog or firing an event, before the screen or Overlay is checked.
 */
const flush = () => act(async () => {});
/**
 * getByTestId throws on no match and on several, so this also demands that exactly one overlay of
 * that name is present.
 */
const barrier = (name: string) => screen.getByTestId('overlay-' + name);

// A row holds the overlay name, a function that opens the dialog with the given callback, the
// button text and the expected code. Dialogs with two answers get a row for each, because the same
// "取消" gives 0, 2 or 1 depending on the dialog.
describe('button codes', () => {
  it.each([
    ['ComTwoButDialog', (cb: (n: number) => void) => d().showTwoButtonDialog('标题', '内容', '确定', cb), '确定', 1],
    ['ComTwoButDialog', (cb: (n: number) => void) => d().showTwoButtonDialog('标题', '内容', '确定', cb), '取消', 0],
    ['WarnConfirmDialog', (cb: (n: number) => void) => d().showWarnConfirmDialog('标题', '内容', '停止', cb), '停止', 1],
    ['WarnConfirmDialog', (cb: (n: number) => void) => d().showWarnConfirmDialog('标题', '内容', '停止', cb), '取消', 2],
    ['UnsavedContentDialog', (cb: (n: number) => void) => d().showUnsavedDialog('是否返回上一页?', '确认返回', cb), '确认返回', 0],
    ['UnsavedContentDialog', (cb: (n: number) => void) => d().showUnsavedDialog('是否返回上一页?', '确认返回', cb), '取消', 1],
    ['ComTipDialog1', (cb: (n: number) => void) => d().showWarnTipDialog('电量不足', '请充电', cb), '确定', 1],
    ['ComSexSelectButDialog', (cb: (n: number) => void) => d().showSexSelectDialog(cb), '男', 0],
    ['ComSexSelectButDialog', (cb: (n: number) => void) => d().showSexSelectDialog(cb), '女', 1],
  ])('%s: "%s" gives %i and closes', async (name, show, button, code) => {
    host();
    const cb = vi.fn();
    // The show promise is kept, not awaited, since it settles when the dialog closes; awaiting it
    // here would block before the tap.
    const done = actNow(() => show(cb as (n: number) => void));
    await flush();
    await tap(button);
    // Comparing the whole call list makes a second call or an extra argument fail too.
    expect(cb.mock.calls).toEqual([[code]]);
    expect(Overlay.isOpen(name)).toBe(false);
    // If closing did not settle the show promise, the test would time out here.
    await done;
  });

  it.each([
    ['ComNoticeDialog', (cb: () => void) => d().showNoticeDialog('说明', '内容', cb), '知道了'],
    ['ComTipDialog', (cb: () => void) => d().showTipDialog('提示', '内容', cb), '我知道了'],
    ['BoxHeadMismatchDialog', (cb: () => void) => d().showBoxHeadMismatchDialog(cb), '我知道了'],
    ['DiaryTipDialog', (cb: () => void) => d().showDiaryTipDialog(cb), '我知道了'],
    ['CheckSleepTipDialog', (cb: () => void) => d().showCheckSleepTipDialog('昨晚睡眠偏少', cb), '我知道了'],
  ])('%s: "%s" calls back once, closes with "A" and holds against back', async (name, show, button) => {
    host();
    const cb = vi.fn();
    const done = actNow(() => show(cb));
    await flush();
    // True means the back action was used up, not that something closed: the next line finds the
    // dialog still open.
    expect(actNow(() => Overlay.handleBack())).toBe(true);
    expect(Overlay.isOpen(name)).toBe(true);
    await tap(button);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(Overlay.isOpen(name)).toBe(false);
    // The value the button passes to close comes out as the result of the show call.
    await expect(done).resolves.toBe('A');
  });

  it('the privacy guide: refusing keeps it open, agreeing closes it, links open the agreement pages', async () => {
    host();
    const pushed: Array<{ title: string; url: string }> = [];
    registerPage('TitleWebView', () => <div />);
    const cb = vi.fn();
    actNow(() => d().showPrivacyDialog(cb));
    await flush();
    await tap('不同意并退出');
    // Refusing reports 0 and nothing more; what follows is left to the callback.
    expect(cb.mock.calls).toEqual([[0]]);
    expect(Overlay.isOpen('PrivacyGuideDialog')).toBe(true);

    // The mock records the props and opens nothing. A real page would cover the dialog, and the
    // steps below go on tapping it.
    const push = vi.spyOn(Navigation, 'push').mockImplementation(async (page, props) => {
      expect(page).toBe('TitleWebView');
      pushed.push(props as { title: string; url: string });
      return undefined;
    });
    await tap('《用户协议》');
    await tap('《隐私政策》');
    expect(pushed).toEqual([
      expect.objectContaining({ title: '用户协议', url: config.agreementBaseUrl + 's/termsOfUse' }),
      expect.objectContaining({ title: '隐私政策', url: config.agreementBaseUrl + 's/privacyPolicy' }),
    ]);
    expect(Overlay.isOpen('PrivacyGuideDialog')).toBe(true);
    // Put back before the test ends, because a later test pushes a real page and a spy left in
    // place could swallow that.
    push.mockRestore();

    await tap('同意并继续');
    // The 0 from the refusal is still in the list, so this also shows that the two link taps added
    // no call.
    expect(cb.mock.calls).toEqual([[0], [1]]);
    expect(Overlay.isOpen('PrivacyGuideDialog')).toBe(false);
  });
});

describe('barrier and back', () => {
  // Name, opener, and whether a barrier tap closes the dialog. The image preview is the one row
  // with true.
  const all: Array<[string, () => unknown, boolean]> = [
    ['ComNoticeDialog', () => d().showNoticeDialog('a', 'b'), false],
    ['ComTipDialog', () => d().showTipDialog('a', 'b'), false],
    ['BoxHeadMismatchDialog', () => d().showBoxHeadMismatchDialog(), false],
    ['DiaryTipDialog', () => d().showDiaryTipDialog(), false],
    ['CheckSleepTipDialog', () => d().showCheckSleepTipDialog('b'), false],
    ['NoSleepDataDialog', () => d().showNoSleepDataDialog(), false],
    ['ComTipDialog1', () => d().showWarnTipDialog('a', 'b', () => {}), false],
    ['ComTwoButDialog', () => d().showTwoButtonDialog('a', 'b', 'c', () => {}), false],
    ['WarnConfirmDialog', () => d().showWarnConfirmDialog('a', 'b', 'c', () => {}), false],
    ['UnsavedContentDialog', () => d().showUnsavedDialog('a', 'b', () => {}), false],
    ['PrivacyGuideDialog', () => d().showPrivacyDialog(() => {}), false],
    ['ImagePreviewDialog', () => d().showImageDialog('images/ic_qmb_tip_gan.png'), true],
    ['ComNickNameButDialog', () => d().showNickNameDialog(() => {}), false],
    ['ComSexSelectButDialog', () => d().showSexSelectDialog(() => {}), false],
  ];

  it.each(all)('%s: a barrier tap closes it: %s', async (name, show, closes) => {
    host();
    actNow(show);
    await flush();
    // The click lands on the host's barrier. ComNickNameButDialog closes on a click on its own
    // full-size layer, which is a different element, so its row still says false.
    fireEvent.click(barrier(name));
    await flush();
    // Negated, because the row says "closes" and Overlay says "open": true for the image preview
    // expects isOpen to be false.
    expect(Overlay.isOpen(name)).toBe(!closes);
  });

  it.each([
    ['NoSleepDataDialog', () => d().showNoSleepDataDialog()],
    ['ComTwoButDialog', () => d().showTwoButtonDialog('a', 'b', 'c', vi.fn())],
    ['ComNickNameButDialog', () => d().showNickNameDialog(vi.fn())],
    ['ComSexSelectButDialog', () => d().showSexSelectDialog(vi.fn())],
  ])('%s closes on back without a callback', async (name, show) => {
    host();
    actNow(show);
    await flush();
    // The return value is true here as for the dialogs that hold against back, so the isOpen check
    // is what separates the two kinds.
    expect(actNow(() => Overlay.handleBack())).toBe(true);
    expect(Overlay.isOpen(name)).toBe(false);
  });

  it('two dialogs stack; closing the top one leaves the other', async () => {
    host();
    actNow(() => d().showTipDialog('第一个', '内容'));
    actNow(() => d().showTwoButtonDialog('第二个', '内容', '好的', () => {}));
    await flush();
    // "取消" exists in the upper dialog alone, so the tap cannot hit the lower one by mistake.
    await tap('取消');
    expect(Overlay.isOpen('ComTwoButDialog')).toBe(false);
    expect(screen.getByText('第一个')).toBeInTheDocument();
  });

  it('a page opened over a dialog hides it and takes the back action', async () => {
    host();
    registerPage('Below', () => <div />);
    registerPage('Above', () => <div />);
    // Page, dialog, page: this order puts the dialog between the two pages, which is the case
    // under test.
    actNow(() => void Navigation.replaceAll('Below'));
    actNow(() => d().showTwoButtonDialog('标题', '内容', '好的', () => {}));
    actNow(() => void Navigation.push('Above'));
    await flush();
    // The barrier is still found in the document, so the covered dialog is hidden rather than
    // closed, and pop can bring it back.
    expect(barrier('ComTwoButDialog')).not.toBeVisible();
    // False, although this dialog closes on back when nothing covers it: a hidden dialog must not
    // take the action from the page above.
    expect(actNow(() => Overlay.handleBack())).toBe(false);
    actNow(() => Navigation.pop());
    await flush();
    expect(barrier('ComTwoButDialog')).toBeVisible();
  });
});

describe('fixed texts', () => {
  it('the mismatch dialog shows its own texts', async () => {
    host();
    actNow(() => d().showBoxHeadMismatchDialog());
    await flush();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('睡眠盒子和额贴不匹配，请选择正确的额贴复位！')).toBeInTheDocument();
  });

  it('no sleep data: the three highlighted parts', async () => {
    host();
    actNow(() => d().showNoSleepDataDialog());
    await flush();
    const box = screen.getByTestId('dialog-content');
    // textContent joins the coloured parts with the text around them, so line breaks and the space
    // after the second item are pinned as well.
    expect(box.textContent).toBe('可能存在以下情况：\n1.未佩戴设备\n2.睡眠记录未上传（基座未联网） \n3.睡眠记录时长过短（<15分钟）');
    // getByText matches the whole text of an element, so each part must sit in an element of its
    // own to be found.
    for (const t of ['未佩戴', '基座未联网', '<15分钟']) expect(screen.getByText(t)).toHaveStyle({ color: '#8798FB' });
  });

  it('the sleep check tip keeps a long text in its 140-high box', async () => {
    host();
    // Five characters repeated 80 times make 400. The checks read the style values, not a measured
    // height.
    actNow(() => d().showCheckSleepTipDialog('很长的说明'.repeat(80)));
    await flush();
    expect(screen.getByTestId('dialog-content').style.height).toBe('calc(var(--dp) * 140)');
    expect(screen.getByTestId('dialog-content').style.overflowY).toBe('auto');
  });
});

// Type 0 with stateType 3 is the closing pair. The other rows each change one of the two values,
// so dropping either half of the condition fails a row.
describe('ComTipDialog1 closes itself at the end of the stimulation', () => {
  it.each([
    [0, 3, true],
    [0, 4, false],
    [1, 3, false],
  ])('type %i stateType %i -> closed %s (callback never called)', async (type, stateType, closes) => {
    host();
    const cb = vi.fn();
    actNow(() => d().showWarnTipDialog('治疗结束', '内容', cb));
    await flush();
    EventBusUtils.fire(new ReplyStimulateNotifyEvent(type, stateType));
    await flush();
    expect(Overlay.isOpen('ComTipDialog1')).toBe(!closes);
    // Closing by itself is not an answer, so the caller must not receive the 1 that the button
    // gives.
    expect(cb).not.toHaveBeenCalled();
  });

  it('not while another dialog lies above it', async () => {
    host();
    actNow(() => d().showWarnTipDialog('治疗结束', '内容', vi.fn()));
    actNow(() => d().showTipDialog('提示', '内容'));
    await flush();
    // The same event closes the tip when it is on top; here its Overlay.isTop check fails and the
    // event has no effect.
    EventBusUtils.fire(new ReplyStimulateNotifyEvent(0, 3));
    await flush();
    expect(Overlay.isOpen('ComTipDialog1')).toBe(true);
  });
});

describe('nickname dialog', () => {
  const input = () => screen.getByPlaceholderText('请输入新昵称') as HTMLInputElement;

  it('"确定" without editing closes without a callback', async () => {
    host();
    const cb = vi.fn();
    actNow(() => d().showNickNameDialog(cb));
    await flush();
    await tap('确定');
    // The dialog's ref is still null, so there is no name to report, unlike the emptied field in
    // the next test.
    expect(cb).not.toHaveBeenCalled();
    expect(Overlay.isOpen('ComNickNameButDialog')).toBe(false);
  });

  it('typing then deleting everything reports an empty text', async () => {
    host();
    const cb = vi.fn();
    actNow(() => d().showNickNameDialog(cb));
    await flush();
    // React raises no change for a value equal to the one shown, so the field must hold something
    // before clearing it counts as an edit.
    fireEvent.change(input(), { target: { value: '小明' } });
    fireEvent.change(input(), { target: { value: '' } });
    await tap('确定');
    expect(cb.mock.calls).toEqual([['']]);
  });

  it('keeps at most 20 characters', async () => {
    host();
    const cb = vi.fn();
    actNow(() => d().showNickNameDialog(cb));
    await flush();
    // This text has 21 characters; the last one, 多, must be missing both from the field and from
    // the reported name.
    fireEvent.change(input(), { target: { value: '一二三四五六七八九十一二三四五六七八九十多' } });
    expect(Array.from(input().value)).toHaveLength(20);
    await tap('确定');
    expect(cb.mock.calls).toEqual([['一二三四五六七八九十一二三四五六七八九十']]);
  });

  it('a tap outside the card closes it; "取消" closes it; neither calls back', async () => {
    host();
    const cb = vi.fn();
    actNow(() => d().showNickNameDialog(cb));
    await flush();
    // The click goes to the layer itself, so target equals currentTarget and the dialog closes.
    fireEvent.click(screen.getByTestId('nickname-layer'));
    await flush();
    expect(Overlay.isOpen('ComNickNameButDialog')).toBe(false);
    // Opened again with the same mock, so the final check covers both ways of closing.
    actNow(() => d().showNickNameDialog(cb));
    await flush();
    await tap('取消');
    expect(Overlay.isOpen('ComNickNameButDialog')).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('sex dialog', () => {
  it('reports after it has closed', async () => {
    host();
    const seen: boolean[] = [];
    // Overlay is read inside the callback because only that moment shows the order; after the tap
    // the dialog is closed whichever came first.
    actNow(() => d().showSexSelectDialog(() => seen.push(Overlay.isOpen('ComSexSelectButDialog'))));
    await flush();
    await tap('女');
    expect(seen).toEqual([false]);
  });
});
