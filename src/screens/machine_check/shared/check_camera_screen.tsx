import { useRef } from "react";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { CameraScreen } from "@/screens/common_widgets/camera_screen";

/** The camera for a check photograph: the run's name as title; pops with the taken file's path, or none. */
export default function CheckCameraScreen({ title }: { title: string }) {
  const state = useBasePageScreenState();
  const done = useRef(false);
  return (
    <BaseScreen state={state} variant={frameVariants.CheckCameraScreen} appBarTitle={title} hasDrawer={false}>
      <CameraScreen
        title=""
        isSearchMachine={false}
        callBack={(result) => {
          if (done.current) return;
          done.current = true;
          state.navigator?.pop(result.file);
        }}
      />
    </BaseScreen>
  );
}
