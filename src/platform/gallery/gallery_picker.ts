/** A picture the user picked from the phone's gallery (or a file chooser): its bytes and media type. */
export interface PickedPicture {
  bytes: Uint8Array;
  /** The media type the platform reports ("image/png"); empty when it reports none. */
  type: string;
}

export interface GalleryPicker {
  /**
   * Lets the user pick one picture; nothing when the picker was closed without a choice. Fails when the
   * chosen file cannot be read (the gallery refused it).
   */
  pickImage(): Promise<PickedPicture | undefined>;
}
