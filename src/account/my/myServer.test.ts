import { describe, expect, it, vi } from 'vitest';
import { BlueComBean } from '../../device/BlueComBean';
import { captureLogs } from '../../utils/LogUtils';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { MyController, defaultMyDeps, type MyState } from './myController';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showNetworkDownToast: vi.fn() }));

const backend = withLocalBackEnd();

async function settled(c: MyController): Promise<void> {
  // The set-up's requests against the real server: wait until the card and the version are in.
  for (let i = 0; i < 100 && (c.state.appText === '' || c.state.packageState === 0); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('the "我的" tab against the local back-end', () => {
  it('shows the package of the fixture; another tab sends no request, the "我的" tab three', async () => {
    BlueComBean.type = 1;
    const c = new MyController(defaultMyDeps());
    c.setUp();
    await settled(c);
    expect(c.state).toMatchObject<Partial<MyState>>({ packageState: 1, packageTitle: '宁夜睡眠门诊（徐汇店）', appText: '1.0.0' });
    const logs = captureLogs();
    c.onNavigation(0);
    c.onNavigation(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(logs.lines.filter((l) => l.includes('╔╣ Request'))).toHaveLength(0);
    c.onNavigation(2);
    await new Promise((r) => setTimeout(r, 100));
    logs.stop();
    // The app version, the firmware of type 2 and the package.
    expect(logs.lines.filter((l) => l.includes('╔╣ Request'))).toHaveLength(3);
    c.dispose();
  });

  it.each([
    ['a 500', '500', 0],
    ['a hung answer', 'hang', 0],
    ['an answer without code', 'nocode', 1],
  ] as const)('%s: package state %i', async (_what, kind, shown) => {
    const c = new MyController(defaultMyDeps());
    c.setUp();
    await settled(c);
    expect(c.state.packageState).toBe(1);
    backend.fault('packageCard/getUserPackageInfo', kind);
    await c.getUserPackageInfo();
    expect(c.state.packageState).toBe(shown);
    c.dispose();
  });
});
