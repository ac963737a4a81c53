import type { GalleryPicker, PickedPicture } from "./gallery_picker";

/**
 * Hands out the pictures queued by the test, one per pick; nothing (a closed picker) when none is queued,
 * and a queued error is thrown.
 */
export class FakeGalleryPicker implements GalleryPicker {
  readonly queued: (PickedPicture | Error | undefined)[] = [];
  picks = 0;

  async pickImage(): Promise<PickedPicture | undefined> {
    this.picks += 1;
    const next = this.queued.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
