/*
 * Stamps the start time on the function item and pushes the input page once the frame has mounted;
 * it renders only the frame itself.
 */
import { useEffect, useRef } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";
import { timestamp } from "@/shared/ext_date";

export interface WorkReportContainerProps {
  functionItem: FunctionItem;
}

/** The work report's frame: the app bar with the home button over the input and review pages. */
export default function WorkReportContainer({ functionItem }: WorkReportContainerProps) {
  const state = useBasePageScreenState();
  // Keeps a rerun of the effect from pushing a second input page and moving the start time.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Set before the push because the review later sends it as the start, and a lost send is
    // looked up by it.
    functionItem.timestamp = timestamp(new Date(sl.get(PlatformTokens.clock).now()));
    void state.navigator?.push(new app_router.WorkHistoryScreen({ functionItem }));
  }, [functionItem, state]);

  return <ContainerFrame state={state} variant={frameVariants.WorkReportContainer} />;
}
