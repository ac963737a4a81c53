import { useState } from "react";
import { usePageEntry } from "@/navigator/navigator_hooks";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";
import { useListenable } from "@/shared/use_listenable";
import { EstimateFrameState, EstimateNavigatorObserver, estimateFrameStateOf } from "./estimate_frame_titles";

/**
 * The estimate area: the app bar and drawer over the stack of the estimate menu, the history pages and
 * the internal quotation frame. The drawer and its menu button show on the menu and the history only.
 */
export default function EstimateManagerContainer() {
  const state = useBasePageScreenState();
  const page = usePageEntry();
  const [own] = useState(() => new EstimateFrameState());
  const frame = useListenable(page ? estimateFrameStateOf(page) : own);
  return (
    <ContainerFrame
      state={state}
      variant={frameVariants.EstimateManagerContainer}
      appBarTitle={elementText(frame.title)}
      hasDrawer={frame.drawerVisible}
      observers={() => [new EstimateNavigatorObserver(frame)]}
      inheritObservers
    />
  );
}
