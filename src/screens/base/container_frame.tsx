import type { NavigatorObserver } from "@/navigator/navigator_observer";
import { NestedNavigator } from "@/navigator/navigator_view";
import { DialogHost } from "@/screens/shared/dialog_host";
import { BaseScreen, type BaseScreenProps } from "./base_screen";

export interface ContainerFrameProps extends Omit<BaseScreenProps, "children"> {
  /** Makes the observers of the container's own stack (anew for each stack). */
  observers?: () => NavigatorObserver[];
  /** True (the default): the stack also gets the observers of the stacks around it. */
  inheritObservers?: boolean;
}

/**
 * The frame of a container screen: the screen's frame whose body is the container's own page stack,
 * with the dialog host of that stack (popups "in the nearest navigator" open over the stack only). The
 * pages in the stack are screens without an app bar, under this frame's app bar.
 */
export function ContainerFrame({ observers, inheritObservers, ...frame }: ContainerFrameProps) {
  return (
    <BaseScreen {...frame}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }} data-container-stack>
        <DialogHost>
          <NestedNavigator observers={observers} inheritObservers={inheritObservers} />
        </DialogHost>
      </div>
    </BaseScreen>
  );
}
