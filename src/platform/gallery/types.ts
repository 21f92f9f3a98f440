// Saving a picture to the phone's gallery.

export interface Gallery {
  /** Saves the picture at an http(s) address; true once it is in the gallery. Never rejects. */
  saveImage(url: string): Promise<boolean>;
}
