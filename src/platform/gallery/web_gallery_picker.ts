import type { GalleryPicker, PickedPicture } from "./gallery_picker";

/**
 * The browser's file chooser for one picture (on a phone's WebView, the system's photo picker). A chooser
 * closed without a choice reports "cancel" where the browser has it; where it has not, the picker stays
 * open until the next pick replaces it.
 */
export class WebGalleryPicker implements GalleryPicker {
  private pending: (() => void) | undefined;

  pickImage(): Promise<PickedPicture | undefined> {
    this.pending?.();
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      let done = false;
      const finish = (picture: PickedPicture | undefined) => {
        if (done) return;
        done = true;
        this.pending = undefined;
        input.remove();
        resolve(picture);
      };
      this.pending = () => finish(undefined);
      input.addEventListener("cancel", () => finish(undefined));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        // Not read here: a photograph of several megabytes is read where it is decoded.
        finish(file && { file, type: file.type });
      });
      document.body.append(input);
      input.click();
    });
  }
}
