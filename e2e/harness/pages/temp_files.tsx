/*
 * Hands three services from the locator to the browser test through the window, then changes its
 * text to "ready". A test should wait for that text before it touches the object.
 */
import { useEffect, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { FilesPort } from "@/platform/files/files";
import type { ImageCodec } from "@/platform/image_codec/image_codec";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";

/** What the page hands to the browser test: the photo helper over the browser's own ports. */
export interface TempFilesProbe {
  helper: TempFileHelper;
  files: FilesPort;
  codec: ImageCodec;
}

declare global {
  interface Window {
    tempFiles?: TempFilesProbe;
  }
}

export default function TempFiles() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.tempFiles = {
      helper: sl.get(AppTokens.tempFileHelper),
      files: sl.get(PlatformTokens.files),
      codec: sl.get(PlatformTokens.imageCodec),
    };
    // Follows the assignment, so the text cannot say "ready" while the object is still missing.
    setReady(true);
  }, []);
  return <p data-testid="temp-files">{ready ? "ready" : "starting"}</p>;
}
