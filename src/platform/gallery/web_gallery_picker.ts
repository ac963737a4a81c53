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
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      let done = false;
      const finish = (picture: PickedPicture | undefined, error?: unknown) => {
        if (done) return;
        done = true;
        this.pending = undefined;
        input.remove();
        if (error === undefined) resolve(picture);
        else reject(error);
      };
      this.pending = () => finish(undefined);
      input.addEventListener("cancel", () => finish(undefined));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) {
          finish(undefined);
          return;
        }
        void file.arrayBuffer().then(
          (buffer) => finish({ bytes: new Uint8Array(buffer), type: file.type }),
          (error: unknown) => finish(undefined, error ?? new Error("The chosen file could not be read")),
        );
      });
      document.body.append(input);
      input.click();
    });
  }
}
