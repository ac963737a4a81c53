// The frame harness in a right-to-left language.
import { FrameHarness } from "./frame_drawer";

export default function FrameRtl() {
  return <FrameHarness direction="rtl" />;
}
