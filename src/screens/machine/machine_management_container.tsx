import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { usePageEntry } from "@/navigator/navigator_hooks";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";
import { useListenable } from "@/shared/use_listenable";
import type { MachineManagementContainerViewModel } from "./machine_management_container_view_model";
import {
  MachineManagementNavigatorObserver,
  SearchMachineWrapperNavigatorObserver,
} from "./machine_management_observers";
import { MachineTokens } from "./machine_tokens";

const modelsByPage = new WeakMap<object, MachineManagementContainerViewModel>();

/**
 * The area's view model belongs to the container's page: the nested stack keeps the observers made at
 * its first render for its whole life, so they must reach the same model as every later mount.
 */
function containerViewModelOf(page: object | null): MachineManagementContainerViewModel {
  const key = page ?? modelsByPage;
  let model = modelsByPage.get(key);
  if (!model) {
    model = sl.get(MachineTokens.machineManagementContainerViewModel);
    modelsByPage.set(key, model);
  }
  return model;
}

/** The machine area: the app bar and drawer over the stack of the machine menu and its pages. */
export default function MachineManagementContainer() {
  const state = useBasePageScreenState();
  const page = usePageEntry();
  const viewModel = useListenable(containerViewModelOf(page));
  return (
    <ContainerFrame
      state={state}
      variant={frameVariants.MachineManagementContainer}
      appBarTitle={elementText(viewModel.title)}
      supportingProviders={[viewModel]}
      observers={() => {
        const model = () => containerViewModelOf(page);
        return [
          new MachineManagementNavigatorObserver(model),
          new SearchMachineWrapperNavigatorObserver(model, sl.get(PlatformTokens.clock)),
        ];
      }}
    />
  );
}
