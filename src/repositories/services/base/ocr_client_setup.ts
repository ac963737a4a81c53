import { ApiConfig } from "@/defines/api_config";
import type { FilesPort } from "@/platform/files/files";
import { type OCRClient, createOcrClient as ocrClientOver } from "@/repositories/web_api/utils/ocr_client";
import { newHttp } from "./http_client_setup";

/** The nameplate OCR client: no hooks and no app key. It comes with the machine services, not the start. */
export function createOcrClient(files: Pick<FilesPort, "read">): OCRClient {
  return ocrClientOver(newHttp("ocr"), ApiConfig.ocrUrl, files);
}
