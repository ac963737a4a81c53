import { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";

/** The longest value the search form takes. */
export const labelValueMaxLength = 30;

// C0 and C1 control characters (line breaks included) and the BOM.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to drop.
const controlCharacters = /[\u0000-\u001F\u007F-\u009F\uFEFF]/g;

/**
 * A read value as the form may take it: without control characters and at most 30 characters long
 * (whole code points). Blanks stay as they were read.
 */
export function cleanLabelValue(value: string | undefined): string | undefined {
  if (value == null) return undefined;
  return Array.from(value.replace(controlCharacters, "")).slice(0, labelValueMaxLength).join("");
}

/** The lines of a label: split at CR LF when the text holds one, else at LF. */
export function splitLabelLines(text: string): string[] {
  const crlf = text.split("\r\n");
  return crlf.length >= 2 ? crlf : text.split("\n");
}

/**
 * The search values of a machine's QR label: exactly five lines, the first four machine name, model,
 * class and serial number. Any other count, and a code without text, give none.
 */
export function searchParameterOfLabel(
  text: string | undefined,
  lineId: string | undefined,
): ApiQuerySearchMachineParameter | undefined {
  if (text == null) return undefined;
  const lines = splitLabelLines(text);
  if (lines.length !== 5) return undefined;
  const [machineName, modelName, classz, serialNumber] = lines.map(cleanLabelValue);
  return new ApiQuerySearchMachineParameter({ machineName, modelName, classz, serialNumber, lineId });
}
