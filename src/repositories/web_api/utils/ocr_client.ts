import { requireAbsoluteHttpUrl } from "@/defines/api_config";
import type { FilesPort } from "@/platform/files/files";
import type { HttpClient } from "./http_client";
import { decodeAnswerBody, joiningAdapter, REQUEST_TIMEOUT_MS, requestBaseUrl } from "./http_transport";

/** The nameplate OCR server: one multipart upload of a photograph, answered with plain JSON. */
export interface OCRClient {
  /**
   * Posts the photograph at `filePath` with the four sizes (decimal texts) and yields the decoded answer
   * body as it came, unchecked. A file that cannot be read fails at once; transport failures pass on.
   */
  getOcrResult(
    filePath: string,
    wFrame: string,
    hFrame: string,
    wScr: string,
    hScr: string,
  ): Promise<unknown>;
}

const OCR_URL_NAME = "The OCR URL";

/** The path of the one service after the OCR URL. */
export const OCR_PROCESS_PATH = "api/process";

/**
 * The client over `http` (no hooks and no "appKey": the OCR server is not the web API) for the server at
 * `ocrUrl`, which ends with "/". An OCR URL that is not an absolute http(s) URL fails the call locally.
 * `files` reads the photograph.
 */
export function createOcrClient(http: HttpClient, ocrUrl: string, files: Pick<FilesPort, "read">): OCRClient {
  return {
    async getOcrResult(filePath, wFrame, hFrame, wScr, hScr) {
      const baseURL = requireAbsoluteHttpUrl(requestBaseUrl(http, ocrUrl), OCR_URL_NAME);
      const adapter = joiningAdapter(http, OCR_URL_NAME);
      const bytes = await files.read(filePath);
      const form = new FormData();
      // The server reads the four sizes before the file: the order of the parts matters.
      form.append("w_frame", wFrame);
      form.append("h_frame", hFrame);
      form.append("w_scr", wScr);
      form.append("h_scr", hScr);
      const name = filePath.split("/").at(-1) ?? filePath;
      form.append("imgBytes", new Blob([bytes.slice()], { type: "application/octet-stream" }), name);
      const response = await http.request<unknown>({
        method: "POST",
        url: OCR_PROCESS_PATH,
        baseURL,
        data: form,
        // The HTTP client adds the boundary to the content type.
        headers: { Accept: "application/json", "Content-Type": "multipart/form-data" },
        timeout: REQUEST_TIMEOUT_MS,
        responseType: "text",
        transformRequest: [(data: unknown) => data],
        transformResponse: [decodeAnswerBody],
        adapter,
      });
      return response.data;
    },
  };
}
