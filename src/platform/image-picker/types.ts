/** A picture the user chose: where it lies and its bytes. */
export interface PickedImage {
  path: string;
  blob: Blob;
}

export interface ImagePicker {
  /** One picture from the gallery; null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
}
