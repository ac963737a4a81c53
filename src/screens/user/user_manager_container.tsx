import { useState } from "react";
import { usePageEntry } from "@/navigator/navigator_hooks";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";
import { useListenable } from "@/shared/use_listenable";
import { ContainerTitle, containerTitleOf, ManagerNavigatorObserver } from "./user_manager_titles";

/** The user area: the app bar and drawer over the stack of the user menu and its two pages. */
export default function UserManagerContainer() {
  const state = useBasePageScreenState();
  const page = usePageEntry();
  const [own] = useState(() => new ContainerTitle());
  // A label, not its text: the title follows a change of language.
  const title = useListenable(page ? containerTitleOf(page) : own);
  return (
    <ContainerFrame
      state={state}
      variant={frameVariants.UserManagerContainer}
      appBarTitle={elementText(title.label)}
      observers={() => [
        new ManagerNavigatorObserver((label) => {
          title.label = label;
        }),
      ]}
    />
  );
}
