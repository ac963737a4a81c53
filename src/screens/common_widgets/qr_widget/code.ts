import type { DecodedImage } from "@/platform/image_codec/image_codec";
import type { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";

/** A rectangle in logical pixels. */
export interface ScanWindowRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What the QR scanner and the camera page hand to their callbacks; each fills only the fields of its
 * case (the scanner the first two or the error, the camera page the error alone or the picture fields).
 */
export class Result {
  constructor(
    readonly init: {
      searchParameter?: ApiQuerySearchMachineParameter;
      /** The cut QR picture as a BMP file. */
      imageBytes?: Uint8Array;
      /** The QR scanner's message, or the camera page's "error" or "cameraException". */
      errorMessage?: string;
      /** Path of the written picture file. */
      file?: string;
      scanWindow?: ScanWindowRect;
      /** The cut picture, decoded; its receiver closes it when done. */
      croppedImage?: DecodedImage;
    } = {},
  ) {}

  get searchParameter(): ApiQuerySearchMachineParameter | undefined {
    return this.init.searchParameter;
  }

  get imageBytes(): Uint8Array | undefined {
    return this.init.imageBytes;
  }

  get errorMessage(): string | undefined {
    return this.init.errorMessage;
  }

  get file(): string | undefined {
    return this.init.file;
  }

  get scanWindow(): ScanWindowRect | undefined {
    return this.init.scanWindow;
  }

  get croppedImage(): DecodedImage | undefined {
    return this.init.croppedImage;
  }
}
