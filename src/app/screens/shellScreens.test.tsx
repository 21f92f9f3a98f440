/*
 * Opens real shell screens and counts the events their closing sends. The mismatch dialog is
 * closed by a click in the overlay host; the web pages are pushed and popped through navigation,
 * with a fake web view host in place of the platform's. Events arrive asynchronously, so each
 * count is read after a flush.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeWebViewHost } from '../../platform/webview/fake';
import { webViewPort } from '../../platform/webview';
import { DialogUtils } from '../../utils/dialog';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation } from '../../utils/navigation';
import { OverlayHost } from '../../ui/OverlayHost';
import { CloseOneButEvent, RefreshHomeEvent, RefreshQuestionnaireEvent } from '../../shared/events';
import { actNow } from '../../test/actNow';
import { registerPages } from '../pages';
import { RootView } from '../RootView';

const flush = () => act(async () => {});
/**
 * Returns an object rather than a number, because the listener goes on counting after this
 * function has returned.
 */
const count = (type: new () => object) => {
  const seen = { n: 0 };
  EventBusUtils.listen(type, () => seen.n++);
  return seen;
};

describe('shell screens on their closing rows', () => {
  it('the patch-mismatch notice fires CloseOneButEvent when it closes', async () => {
    const closed = count(CloseOneButEvent);
    render(<OverlayHost />);
    void actNow(() => DialogUtils.instance.showBoxHeadMismatchDialog());
    await flush();
    // Proves that the event belongs to closing and isn't sent on opening.
    expect(closed.n).toBe(0);
    fireEvent.click(screen.getByText('我知道了'));
    await flush();
    expect(closed.n).toBe(1);
  });

  // The two numbers are independent: the title decides the first and the page decides the second,
  // so a questionnaire on the link page gives 1 and 1.
  it.each([
    ['LinkWebView', '健康问卷', 1, 1],
    ['LinkWebView', '睡眠服务', 0, 1],
    ['CommonWebView', '健康问卷', 1, 0],
    ['GameWebView', '宁夜反应力游戏', 0, 0],
  ])('%s titled %s: %i questionnaire refresh, %i home refresh on closing', async (page, title, questionnaire, home) => {
    const host = new FakeWebViewHost();
    webViewPort.set(host);
    registerPages();
    const q = count(RefreshQuestionnaireEvent);
    const h = count(RefreshHomeEvent);
    render(<RootView initialPage="Splash" />);
    await flush();
    void actNow(() => Navigation.push(page, { title, url: 'http://localhost/s/x' }));
    // the page's code loads on first opening
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"] *`)).not.toBeNull(), { timeout: 5000 });
    actNow(() => Navigation.pop());
    await flush();
    expect([q.n, h.n]).toEqual([questionnaire, home]);
    if (page === 'GameWebView') expect(host.orientations.at(-1)).toBe('all');
  });
});
