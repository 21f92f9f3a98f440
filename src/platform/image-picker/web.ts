/*
 * Opens the browser's file chooser through a hidden input and turns its change or cancel event
 * into the promise's answer.
 */
import type { ImagePicker, PickedImage } from './types';

/** A file input of images; closing the chooser without a file is a cancel. */
export class WebImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.imagePicker = '';
      const done = (v: PickedImage | null) => {
        // Both outcomes end here, so the input leaves the page whichever event fires.
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // A browser doesn't reveal where the file lies, so path is just its name.
        done(file ? { path: file.name, blob: file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
