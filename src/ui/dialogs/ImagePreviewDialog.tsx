import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { dp } from '../../utils/dp';

/** A packaged image as wide as the screen; a tap on it closes the dialog. */
export function ImagePreviewDialog({ path, close }: { path: string } & DialogClose) {
  return (
    <div style={{ alignSelf: 'flex-start', width: '100%', paddingTop: dp(20) }} role="dialog" aria-label="image">
      <img
        src={path}
        alt=""
        style={{ display: 'block', width: '100vw', height: 'calc(100vw * 357 / 295)', objectFit: 'fill' }}
        onClick={() => close()}
      />
    </div>
  );
}
