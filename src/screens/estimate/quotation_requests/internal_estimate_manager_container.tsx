import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";

/**
 * The internal quotation frame: a plain stack without app bar or drawer. Its stack takes the observers
 * of the frame around it (the estimate frame or the inspection frame), which set title and drawer.
 */
export default function InternalEstimateManagerContainer() {
  const state = useBasePageScreenState();
  return <ContainerFrame state={state} variant={frameVariants.InternalEstimateManagerContainer} />;
}
