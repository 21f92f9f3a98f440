/*
 * Offers two picture tiles and a cancel button. A tile goes through pick, which hands its number
 * to the caller, while cancel closes without running the callback. Both routes pass the same name
 * to close, so that value does not tell a choice from a cancel.
 */
import { dp } from '../../utils/dp';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { outlinedButton } from './styles';
import { accent, dialogDivider, surface, textPrimary } from '../tokens';

/**
 * The tiles share the row equally through flex 1. The computed style key puts the 20 margin on the
 * outer edge alone: marginLeft for the left tile, marginRight for the right one.
 */
function Tile({ image, label, onTap, side }: { image: string; label: string; onTap: () => void; side: 'left' | 'right' }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        [side === 'left' ? 'marginLeft' : 'marginRight']: dp(20),
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <img src={image} alt="" style={{ width: dp(70), height: dp(70) }} />
      <span style={{ marginTop: dp(8), color: textPrimary, fontSize: dp(18) }}>{label}</span>
    </button>
  );
}

/** The dialog closes first, then reports 0 for "男" and 1 for "女". */
export function ComSexSelectButDialog({ callback, close }: { callback: (sex: number) => void } & DialogClose) {
  const pick = (sex: number) => {
    // Keep close ahead of the callback: callers may rely on this dialog being gone when they get
    // the number, for example to open another one.
    close('ComSexSelectButDialog');
    callback(sex);
  };
  return (
    <div style={{ width: dp(347), height: dp(270), background: surface, borderRadius: dp(30), display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }} role="dialog" aria-label="性别">
      <div style={{ alignSelf: 'stretch', display: 'flex', marginTop: dp(22) }}>
        <Tile image="images/ic_my_sex_man.png" label="男" side="left" onTap={() => pick(0)} />
        <Tile image="images/ic_my_sex_woman.png" label="女" side="right" onTap={() => pick(1)} />
      </div>
      <div style={{ alignSelf: 'stretch', height: dp(0.5), background: dialogDivider, margin: `${dp(16)} ${dp(9)} 0` }} />
      <button type="button" style={{ ...outlinedButton(260, 44, 25, accent, 16), marginTop: dp(40) }} onClick={() => close('ComSexSelectButDialog')}>
        取消
      </button>
    </div>
  );
}
