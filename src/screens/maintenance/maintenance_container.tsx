import { useEffect, useRef } from "react";
import * as app_router from "@/navigator/app_routes";
import type { MaintenanceRouterArgs } from "@/navigator/route_args/maintenance_route_args";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";

/** The maintenance records: the app bar and drawer over the stack of the record list and a record. */
export default function MaintenanceContainer({ args }: { args: MaintenanceRouterArgs }) {
  const state = useBasePageScreenState();
  const opened = useRef(false);
  const { functionItem } = args;

  useEffect(() => {
    // The stack starts empty: the list is opened once the frame is on screen.
    if (opened.current) return;
    opened.current = true;
    void state.navigator?.push(new app_router.MaintenanceListScreen({ functionItem }));
  }, [state, functionItem]);

  return (
    <ContainerFrame
      state={state}
      variant={frameVariants.MaintenanceContainer}
      appBarTitle={elementText("maintainanceChart")}
    />
  );
}
