/*
 * Shows a picture in a square crop frame and hands the chosen rectangle, or null, to onDone. The
 * cropper reports moves and zooms into state that goes straight back to it as props, and the last
 * completed crop is kept as the answer for the confirm button.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

// The crop sheet over the whole screen: drag and pinch the picture, then "确定" or "取消".

export function CropSheet({ src, onDone }: { src: string; onDone: (area: Area | null) => void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Measured in pixels of the source picture, not of the screen; null until the cropper first
  // reports, which keeps the confirm button disabled.
  const [area, setArea] = useState<Area | null>(null);
  // The sheet owns src and revokes it on unmount, so each sheet needs a fresh object URL.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const bar: React.CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 64, display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 24px', background: 'rgba(0,0,0,0.6)' };
  const button: React.CSSProperties = { background: 'none', border: 'none', color: '#fff', fontSize: 17, fontFamily: 'inherit', padding: '12px 8px', cursor: 'pointer' };
  return (
    <div data-testid="CropSheet" role="dialog" aria-label="裁剪图片" style={{ position: 'fixed', inset: 0, zIndex: 3000, background: '#000' }}>
      <div style={{ position: 'absolute', inset: '0 0 64px 0' }}>
        <Cropper image={src} crop={crop} zoom={zoom} aspect={1} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_a, px) => setArea(px)} />
      </div>
      <div style={bar}>
        <button type="button" style={button} onClick={() => onDone(null)}>
          取消
        </button>
        <button type="button" style={{ ...button, color: '#8798FB', fontWeight: 600 }} disabled={!area} onClick={() => onDone(area)}>
          确定
        </button>
      </div>
    </div>
  );
}
