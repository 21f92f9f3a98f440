/*
 * Presses back three times on a stack of two pages with a dialog on top, and checks after each
 * press that exactly one layer reacted. The app shell is a fake that counts listeners and minimize
 * calls.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appPort, type FakeAppShell } from '../../platform/app';
import { DialogUtils } from '../../utils/dialog';
import { Navigation, registerPage } from '../../utils/navigation';
import { Overlay } from '../../utils/overlay';
import { OverlayHost } from '../../ui/OverlayHost';
import { actNow } from '../../test/actNow';
import { listenBackButton } from './backButton';

describe('Android back action', () => {
  it('closes the top dialog first, then the top page, then sends the app to the background', async () => {
    const app = appPort.get() as FakeAppShell;
    listenBackButton();
    // Registering again removes the earlier listener first; with two, one press would close two
    // layers.
    listenBackButton();
    expect(app.backListeners).toBe(1);
    registerPage('First', () => <div>first</div>);
    registerPage('Second', () => <div>second</div>);
    render(<OverlayHost />);
    actNow(() => {
      void Navigation.replaceAll('First');
      void Navigation.push('Second');
      DialogUtils.instance.showTwoButtonDialog('标题', '内容', '好的', () => {});
    });
    await act(async () => {});

    actNow(() => app.pressBack());
    expect(Overlay.isOpen('ComTwoButDialog')).toBe(false);
    expect(Navigation.top?.name).toBe('Second');
    actNow(() => app.pressBack());
    expect(Navigation.top?.name).toBe('First');
    expect(app.minimizeCalls).toBe(0);
    // Only First is left, so the page stays and minimize is called instead.
    actNow(() => app.pressBack());
    expect(Navigation.top?.name).toBe('First');
    expect(app.minimizeCalls).toBe(1);
  });
});
