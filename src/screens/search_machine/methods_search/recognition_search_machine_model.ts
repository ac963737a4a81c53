import type { RequestResult } from "@/repositories/services/base/request_result";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";
import type { OCRResponseModel } from "@/repositories/web_api/base/responses/ocr_response";
import { cleanLabelValue } from "@/screens/common_widgets/qr_widget/machine_label_text";
import { ChangeNotifier } from "@/shared/change_notifier";

/**
 * The search values of a nameplate reading: the name field emptied, the class the two class parts
 * joined (a missing part counts as empty; both missing give no class). Every value is cleaned as a
 * QR value is.
 */
export function searchParameterOfOcr(
  answer: OCRResponseModel,
  lineId: string | undefined,
): ApiQuerySearchMachineParameter {
  const classz =
    answer.cate1 == null && answer.cate2 == null ? undefined : `${answer.cate1 ?? ""}${answer.cate2 ?? ""}`;
  return new ApiQuerySearchMachineParameter({
    machineName: "",
    modelName: cleanLabelValue(answer.model),
    classz: cleanLabelValue(classz),
    serialNumber: cleanLabelValue(answer.serial),
    lineId,
  });
}

/** The nameplate page's request to the OCR server. */
export class RecognitionSearchMachineViewModel extends ChangeNotifier {
  constructor(private readonly machineService: MachineService) {
    super();
  }

  getOCRProcess(
    file: string,
    frameWidth: number,
    frameHeight: number,
    screenWidth: number,
    screenHeight: number,
  ): Promise<RequestResult<OCRResponseModel>> {
    return this.machineService.getOCRProcess(file, frameWidth, frameHeight, screenWidth, screenHeight);
  }
}
