/*
 * Shows the current patch type and name as two tappable rows above two buttons, one to choose a
 * patch and one to confirm it. Row taps, button taps and the back arrow go to one
 * ETieConfigController, whose store feeds the values back through useStore. When the controller
 * closes, its result goes to Navigation.remove under the route key this page took when it was
 * first rendered.
 */
import { useState } from 'react';
import '../screenRows';
import { TitleBar } from '../../ui/TitleBar';
import { dp } from '../../utils/dp';
import { Navigation } from '../../utils/navigation';
import { useController } from '../search/parts';
import { useStore } from '../../ui/useStore';
import { ETieConfigController, type ETieDeps } from './ETieConfigController';
import { accent, buttonText, listDivider, pageBackground, surface, textPrimary } from '../../ui/tokens';

const button = { ...buttonText, width: dp(300), height: dp(44), borderRadius: dp(22), border: 'none', background: accent };

/** "额贴配置信息": choose a patch and configure the box with it. */
export function ETieConfigView({ deps }: { deps?: ETieDeps }) {
  // The initializer runs on the first render only, so the key stays this page's own even if
  // another route is on top when the controller closes.
  const [routeKey] = useState(() => Navigation.top?.key);
  const c = useController(
    () => new ETieConfigController(deps),
    (result) => {
      if (routeKey !== undefined) Navigation.remove(routeKey, result);
    },
  );
  const s = useStore(c.store);
  // The label is both the caption and the argument of onRowTap, so rewording a caption also
  // changes what the controller receives.
  const row = (label: string, value: string, id: string) => (
    <div onClick={() => c.onRowTap(label)} style={{ display: 'flex', alignItems: 'center', height: dp(52), padding: `0 ${dp(16)}`, background: surface, borderBottom: `1px solid ${listDivider}` }}>
      <span style={{ fontSize: dp(16), color: textPrimary }}>{label}</span>
      <span data-testid={id} style={{ flex: 1, textAlign: 'right', fontSize: dp(14), color: accent, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', marginLeft: dp(12) }}>{value}</span>
    </div>
  );
  return (
    <div data-testid="etie-config" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="额贴配置信息" onBack={() => c.close()} />
      <div style={{ marginTop: dp(12) }}>
        {row('额贴类型', s.patchTypeName, 'patch-type')}
        {row('额贴名称', s.patchName, 'patch-name')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16), marginTop: dp(40) }}>
        <button type="button" data-testid="choose-patch" style={button} onClick={() => c.onChoosePatch()}>选择额贴蓝牙</button>
        <button type="button" data-testid="confirm-patch" style={button} onClick={() => c.onConfirm()}>确定配置额贴</button>
      </div>
    </div>
  );
}
