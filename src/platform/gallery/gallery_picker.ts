/**
 * A picture the user picked from the phone's gallery (or a file chooser): the file and its media type. The
 * file is read only where it is used (off the page's thread where it can be), and that read may fail.
 */
export interface PickedPicture {
  file: Blob;
  /** The media type the platform reports ("image/png"); empty when it reports none. */
  type: string;
}

export interface GalleryPicker {
  /** Lets the user pick one picture; nothing when the picker was closed without a choice. */
  pickImage(): Promise<PickedPicture | undefined>;
}
