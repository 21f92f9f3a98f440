/*
 * Lets the user crop a picked picture and stores the result as a JPEG. The crop method mounts the
 * sheet in a React root of its own and waits for the rectangle, then render draws that part of the
 * picture onto a canvas no larger than the options allow. The bytes go to a randomly named file in
 * the cache directory, and the caller gets both path and blob.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { filesPort } from '../files';
import type { PickedImage } from '../image-picker/types';
import { fitWithin, randomImageName } from './fit';
import type { CropOptions, CroppedImage, ImageCropper } from './types';

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = src;
  });
}

async function render(blob: Blob, area: Area, o: CropOptions): Promise<Blob> {
  const url = URL.createObjectURL(blob);
  try {
    const img = await loadImage(url);
    // A 2000 x 1000 crop with a maximum of 1000 x 1000 is scaled by 0.5 to 1000 x 500; a crop
    // already within the maximum keeps its size.
    const size = fitWithin(area.width, area.height, o.maxWidth, o.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')!.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', o.quality));
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Our crop sheet (its code loads on first use), a canvas JPEG, kept in the app's cache. */
export class SheetImageCropper implements ImageCropper {
  async crop(image: PickedImage, options: CropOptions): Promise<CroppedImage | null> {
    const { CropSheet } = await import('./CropSheet');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const area = await new Promise<Area | null>((resolve) => {
      // The sheet revokes this URL when it unmounts, which is why render makes its own from the
      // same blob.
      root.render(createElement(CropSheet, { src: URL.createObjectURL(image.blob), onDone: resolve }));
    });
    root.unmount();
    host.remove();
    if (!area) return null;
    const blob = await render(image.blob, area, options);
    const files = filesPort.get();
    const path = (await files.cacheDir()) + '/' + randomImageName();
    await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    return { path, blob };
  }
}
