/*
 * Renders the two dialogs and works them as a user would, with the callbacks replaced by spies.
 * The password dialog reads its prefill from a fake secure store and from the shared box bean, so
 * both are filled before rendering and renewed or reset around each test. Because the prefill
 * arrives asynchronously, the tests flush once after rendering before they touch the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { FakeSecureStore, secureStorePort } from '../../platform/secure-store';
import { WiFiPasswordSetEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { saveWifiPassword } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { WIFIPassWordDialog } from './WIFIPassWordDialog';
import { WifiNotFoundDialog } from './WifiNotFoundDialog';

// Vitest moves this call above the imports, so the dialog gets the spy. The factory replaces the
// whole module, hence both functions are given.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn() }));

const field = () => screen.getByTestId('wifi-password') as HTMLInputElement;
/**
 * Waits one real timer turn inside act, so that the store's promise settles and React applies the
 * state it sets.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
  // The spy is shared by the whole file; without clearing, a toast from an earlier case would
  // satisfy a later one.
  vi.mocked(showToast).mockClear();
});
afterEach(() => resetBlueComBeanForTest());

function openDialog(ssid: string) {
  const onResult = vi.fn();
  const close = vi.fn();
  render(<WIFIPassWordDialog subtitle={'请输入' + ssid + '的密码'} ssid={ssid} onResult={onResult} close={close} />);
  return { onResult, close };
}

describe('WIFIPassWordDialog', () => {
  // The columns are: case name, network with a stored password, that password, the box's network,
  // its password, its WiFi state, and the expected text. The dialog is always opened for 'Home'.
  it.each([
    ['the stored password', 'Home', 'stored-pass', 'Home', 'box-pass', 6, 'stored-pass'],
    ["the box's password for the network it is on", null, '', 'Home', 'box-pass', 6, 'box-pass'],
    ["the box's password for the network it is on without internet", null, '', 'Home', 'box-pass', 7, 'box-pass'],
    ['nothing the box failed to join with', null, '', 'Home', 'box-pass', 3, ''],
    ['nothing for another network', null, '', 'Other', 'box-pass', 6, ''],
  ])('prefills %s', async (_t, storedFor, storedPass, boxSsid, boxPass, boxState, shown) => {
    // Has to finish before rendering, because the dialog looks the password up as soon as it is
    // mounted.
    if (storedFor) await saveWifiPassword(storedFor, storedPass);
    BlueComBean.wifiState = boxState;
    BlueComBean.wifiName = boxSsid;
    BlueComBean.wifiPwd = boxPass;
    openDialog('Home');
    await flush();
    expect(field().value).toBe(shown);
    expect(field().type).toBe('password');
  });

  // After trimming, these texts have 0, 0 and 7 characters, all under the minimum of 8.
  it.each(['', '   ', '1234567'])('refuses %j with "wifi密码大于等于8位" and stays', async (text) => {
    const { onResult, close } = openDialog('Home');
    await flush();
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByTestId('wifi-password-ok'));
    expect(showToast).toHaveBeenCalledWith('wifi密码大于等于8位');
    expect(onResult).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('accepts "12345678": the result, the close, then WiFiPasswordSetEvent', async () => {
    const fired = vi.fn();
    EventBusUtils.listen(WiFiPasswordSetEvent, fired);
    const { onResult, close } = openDialog('Home');
    await flush();
    // The spaces on both sides check that the trimmed text is what gets reported.
    fireEvent.change(field(), { target: { value: ' 12345678 ' } });
    fireEvent.click(screen.getByTestId('wifi-password-ok'));
    expect(onResult).toHaveBeenCalledWith(1, '12345678');
    expect(close).toHaveBeenCalledWith('ComTwoButDialog');
    // Gives the bus time to deliver the event before the calls are counted.
    await flush();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('"取消" gives 0 and an empty text; the field drops what is not printable ASCII', async () => {
    const { onResult, close } = openDialog('Home');
    await flush();
    // The character outside printable ASCII is removed while typing, so four characters become
    // three.
    fireEvent.change(field(), { target: { value: 'ab中c' } });
    expect(field().value).toBe('abc');
    fireEvent.click(screen.getByText('取消'));
    expect(onResult).toHaveBeenCalledWith(0, '');
    expect(close).toHaveBeenCalledWith('ComTwoButDialog');
  });
});

describe('WifiNotFoundDialog', () => {
  it('explains the 2.4G band and closes with "A"', () => {
    const close = vi.fn();
    render(<WifiNotFoundDialog close={close} />);
    // textContent joins the spans and gives nothing for the line break element, so "2.个人热点"
    // follows the sentence before it directly.
    expect(screen.getByTestId('wifi-not-found-text').textContent).toBe(
      '本设备目前仅支持【2.4G频段】的网络,找不到网络可能存在以下情况:\n\n1.家用WiFi:家用WiFi不支持2.4G频段2.个人热点:开启的热点为5G频段，需要在设置中调整到2.4G频段后再搜索',
    );
    fireEvent.click(screen.getByText('我知道了'));
    expect(close).toHaveBeenCalledWith('A');
  });
});
