/*
 * Takes the picture result from `CameraScreen`, sends the file to the OCR request and replaces the
 * page with the search form filled from the answer. The cropped image serves twice, first for its
 * size in the request and then as the JPEG passed to the form, so it may be closed only after
 * encoding. The page can disappear during each wait, hence the repeated `mounted` checks.
 */
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CameraScreen } from "@/screens/common_widgets/camera_screen";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import type { Result } from "@/screens/common_widgets/qr_widget/code";
import { MachineTokens } from "@/screens/machine/machine_tokens";
import { searchParameterOfOcr } from "./recognition_search_machine_model";

/** Photographs a nameplate, lets the OCR server read it and opens the pre-filled search form. */
export default function RecognitionSearchMachineScreen() {
  const state = useBasePageScreenState();
  const vm = useScreenViewModel(MachineTokens.recognitionSearchMachineViewModel);

  const onResult = async (result: Result) => {
    if (result.errorMessage) {
      // Nothing needs the picture after a failed reading, so it is released before the message.
      result.croppedImage?.close();
      void CommonDialog.showMessageDialog(state.context, messageText("ocrCanNotDetect"));
      return;
    }
    const { file, scanWindow, croppedImage } = result;
    if (!file) return;
    // Cuts the fraction off: a window from 10.4 to 310.9 is 300.5 wide and is sent as 300. Without
    // a window the size is 0.
    const frameWidth = Math.trunc(scanWindow ? scanWindow.right - scanWindow.left : 0);
    const frameHeight = Math.trunc(scanWindow ? scanWindow.bottom - scanWindow.top : 0);
    const answer = await state.callRequestWithLoading(state.context, () =>
      vm.getOCRProcess(file, frameWidth, frameHeight, croppedImage?.width ?? 0, croppedImage?.height ?? 0),
    );
    const ocr = answer.data;
    // Without data there is nothing to fill the form with, so the user stays on this page.
    if (!state.mounted || !ocr) {
      croppedImage?.close();
      return;
    }
    let image: Uint8Array | undefined;
    if (croppedImage) {
      try {
        image = await sl.get(PlatformTokens.imageCodec).encodeJpeg(croppedImage, 90);
      } catch {
        if (state.mounted) void CommonDialog.showMessageDialog(state.context, messageText("ocrCanNotDetect"));
        return;
      } finally {
        // `finally` also runs after the `return` in `catch`, so the image is closed whether or not
        // encoding worked.
        croppedImage.close();
      }
    }
    // Encoding was another wait, so the earlier check no longer holds.
    if (!state.mounted) return;
    const lineId = sl.get(AppTokens.notificationProvider).user?.lineId;
    void state.navigator?.replace(
      new app_router.SearchMachineScreen({
        machineParameter: searchParameterOfOcr(ocr, lineId),
        image,
        hideLine: true,
      }),
    );
  };

  return <CameraScreen title="" isSearchMachine callBack={(result) => void onResult(result)} />;
}
