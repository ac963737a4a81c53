import type { GalleryPicker, PickedPicture } from "./gallery_picker";

/** Hands out the pictures queued by the test, one per pick; nothing (a closed picker) when none is queued. */
export class FakeGalleryPicker implements GalleryPicker {
  readonly queued: (PickedPicture | undefined)[] = [];
  picks = 0;

  async pickImage(): Promise<PickedPicture | undefined> {
    this.picks += 1;
    return this.queued.shift();
  }
}
