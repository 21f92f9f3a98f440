/*
 * Opens both dialogs through their show functions inside an overlay host and works them by role,
 * label and text as a user would. Scores go to a local back end whose received bodies can be read,
 * and which can be told to fail. The tests then check the upload, the events on the bus, the
 * stored name and the string each dialog closes with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { armFault } from '../../../dev/server/faults';
import { scoreBodies } from '../../../dev/server/routes/score';
import { BlueComBean } from '../../device/BlueComBean';
import { CloseRealEvent, ScoreDialogCloseEvent } from '../../shared/events';
import { actNow } from '../../test/actNow';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Overlay } from '../../utils/overlay';
import { OverlayHost } from '../../ui/OverlayHost';
import { showToast } from '../../utils/toast';
import { showMultiPersonDialog } from './MultiPersonRecordDialog';
import { showScoreDialog, STAR_OFF, STAR_ON } from './ScoreDialog';

// vi.mock is hoisted above the imports, so the dialogs and this test get the same mocked
// showToast, and its calls can be checked without a toast on screen.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showNetworkDownToast: vi.fn() }));

withLocalBackEnd();

let events: string[];
beforeEach(async () => {
  // These are static fields that would carry over between tests. The same two values are expected
  // in the uploaded body as boxRecordPath and recordId.
  BlueComBean.recordId = 'box/rec/20260301';
  BlueComBean.serverId = '7788';
  EventBusUtils.init();
  events = [];
  EventBusUtils.listen(CloseRealEvent, () => events.push('CloseRealEvent'));
  EventBusUtils.listen(ScoreDialogCloseEvent, () => events.push('ScoreDialogCloseEvent'));
  render(<OverlayHost />);
});

/**
 * Turns the row into text: '*' for a lit star, '.' for an unlit one and '?' for any other image,
 * so a score of 2 reads '**...'.
 */
const stars = () => screen.getAllByTestId('score-star').map((s) => (s.getAttribute('src') === STAR_ON ? '*' : s.getAttribute('src') === STAR_OFF ? '.' : '?')).join('');
/**
 * Waits 20 ms of real time inside act, giving late events and state changes a chance to appear
 * before a test claims that nothing, or exactly one thing, happened.
 */
const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('ScoreDialog', () => {
  it('uploads the last chosen star with the record ids, closes and fires CloseRealEvent', async () => {
    const done = actNow(() => showScoreDialog());
    fireEvent.click(screen.getByRole('button', { name: '4星' }));
    // Going down from 4 to 2 shows that a later tap replaces the score instead of adding to it.
    fireEvent.click(screen.getByRole('button', { name: '2星' }));
    expect(stars()).toBe('**...');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(Overlay.isOpen('ScoreDialog')).toBe(false), { timeout: 5000 });
    expect(await done).toBe('ScoreDialog');
    expect(scoreBodies()).toEqual([{ userId: '10001', boxRecordPath: 'box/rec/20260301', score: 2, recordId: '7788' }]);
    await tick();
    expect(events).toEqual(['CloseRealEvent']);
  });

  it('sends nothing before a star is chosen; the button stays grey', async () => {
    actNow(() => showScoreDialog());
    const confirm = screen.getByText('确定');
    expect(confirm).toHaveStyle({ background: '#C5C5C8' });
    // The grey button still receives the click, so this exercises the score check in the handler
    // and not a browser block.
    fireEvent.click(confirm);
    await tick();
    expect(scoreBodies()).toEqual([]);
    expect(Overlay.isOpen('ScoreDialog')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '1星' }));
    expect(confirm).toHaveStyle({ background: '#8798FB' });
  });

  it.each([
    ['HTTP 500', '500' as const],
    ['an answer without code', 'nocode' as const],
  ])('stays open after %s, fires nothing, and a second try succeeds', async (_name, kind) => {
    // The fault applies to the first upload; the second tap further down gets a normal answer
    // without anything being reset.
    armFault('app/sleep/score', kind);
    actNow(() => showScoreDialog());
    fireEvent.click(screen.getByRole('button', { name: '5星' }));
    const confirm = screen.getByText('确定');
    fireEvent.click(confirm);
    // aria-busy is already 'false' before the request begins, so waiting for 'false' alone could
    // pass at once. Seeing 'true' first proves that the upload started.
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'true'));
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'false'), { timeout: 5000 });
    await tick();
    expect(Overlay.isOpen('ScoreDialog')).toBe(true);
    expect(events).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(Overlay.isOpen('ScoreDialog')).toBe(false), { timeout: 5000 });
    await tick();
    expect(events).toEqual(['CloseRealEvent']);
    // A request answered with 500 leaves no body in the list, while one answered without a code
    // does, so the successful retry makes the total 1 or 2.
    expect(scoreBodies()).toHaveLength(kind === '500' ? 1 : 2);
  });

  it('closes by its close icon without upload, firing ScoreDialogCloseEvent', async () => {
    const done = actNow(() => showScoreDialog());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await done).toBe('ScoreDialog');
    await tick();
    // The list holds this event alone, so dismissing the dialog is not mistaken for a finished
    // rating.
    expect(events).toEqual(['ScoreDialogCloseEvent']);
    expect(scoreBodies()).toEqual([]);
  });
});

describe('MultiPersonRecordDialog', () => {
  // The third case mixes a full-width space, a normal space and a tab; each of the three inputs
  // trims to an empty string.
  it.each(['', '   ', '\u3000 \t'])('asks again for blanks %j and keeps the stored name', (typed) => {
    // A name is stored beforehand so that the refused attempt can be shown to leave it as it was.
    BlueComBean.userName = '李四';
    const callback = vi.fn();
    actNow(() => showMultiPersonDialog(callback));
    fireEvent.change(screen.getByLabelText('用户姓名/编号'), { target: { value: typed } });
    fireEvent.click(screen.getByText('完成'));
    expect(showToast).toHaveBeenLastCalledWith('请输入用户姓名/编号');
    expect(callback).not.toHaveBeenCalled();
    expect(BlueComBean.userName).toBe('李四');
    expect(Overlay.isOpen('MultiPersonRecordDialog')).toBe(true);
  });

  it('stores the trimmed name and answers 1; "取消" answers 0', async () => {
    const callback = vi.fn();
    const done = actNow(() => showMultiPersonDialog(callback));
    fireEvent.change(screen.getByLabelText('用户姓名/编号'), { target: { value: ' 张三 ' } });
    fireEvent.click(screen.getByText('完成'));
    expect(callback).toHaveBeenCalledWith(1);
    expect(BlueComBean.userName).toBe('张三');
    // The dialog is tracked as 'MultiPersonRecordDialog' but resolves to this string, after
    // confirming and after cancelling alike.
    expect(await done).toBe('ComTwoButDialog');

    // The second round runs on the name stored by the first, which shows that cancelling does not
    // clear it.
    const again = actNow(() => showMultiPersonDialog(callback));
    fireEvent.click(screen.getByText('取消'));
    expect(callback).toHaveBeenLastCalledWith(0);
    expect(await again).toBe('ComTwoButDialog');
    expect(BlueComBean.userName).toBe('张三');
  });

  it('takes at most 128 characters', () => {
    actNow(() => showMultiPersonDialog(() => {}));
    const input = screen.getByLabelText('用户姓名/编号') as HTMLInputElement;
    // fireEvent.change sets the value directly and so passes by maxLength; the cut from 200 to 128
    // comes from the slice in onChange. The attribute is checked separately.
    fireEvent.change(input, { target: { value: 'x'.repeat(200) } });
    expect(input.value).toHaveLength(128);
    expect(input.maxLength).toBe(128);
  });
});
