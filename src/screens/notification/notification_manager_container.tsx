import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";

/** The messages area: the app bar and drawer over the stack of the message list and a message's detail. */
export default function NotificationManagerContainer() {
  const state = useBasePageScreenState();
  // Title and drawer of this frame never change: the stack needs no observer of its own.
  return <ContainerFrame state={state} variant={frameVariants.NotificationManagerContainer} />;
}
