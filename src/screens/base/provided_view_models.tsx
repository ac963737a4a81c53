import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { Token } from "@/di/service_locator";
import { sl } from "@/di/service_locator";
import type { ChangeNotifier } from "@/shared/change_notifier";
import { useListenable } from "@/shared/use_listenable";

const ProvidedViewModelsContext = createContext<readonly ChangeNotifier[]>([]);

const liveUses = new WeakMap<ChangeNotifier, number>();

/**
 * The screen's view model for this visit: made by the locator on the first render and disposed when the
 * screen leaves the view tree. A remount within the same task (development double effects) keeps it.
 */
export function useScreenViewModel<T extends ChangeNotifier>(token: Token<T>): T {
  const [model] = useState(() => sl.get(token));
  useEffect(() => {
    liveUses.set(model, (liveUses.get(model) ?? 0) + 1);
    return () => {
      liveUses.set(model, (liveUses.get(model) ?? 1) - 1);
      queueMicrotask(() => {
        if ((liveUses.get(model) ?? 0) === 0) model.dispose();
      });
    };
  }, [model]);
  return model;
}

/** Hands the screen's view models to the views below it. */
export function ProvidedViewModels({
  models,
  children,
}: {
  models: readonly ChangeNotifier[];
  children: ReactNode;
}) {
  const outer = useContext(ProvidedViewModelsContext);
  return (
    <ProvidedViewModelsContext.Provider value={[...models, ...outer]}>
      {children}
    </ProvidedViewModelsContext.Provider>
  );
}

function find<T extends ChangeNotifier>(
  models: readonly ChangeNotifier[],
  type: abstract new (...args: never[]) => T,
): T {
  const model = models.find((candidate): candidate is T => candidate instanceof type);
  if (!model) throw new Error(`No ${type.name} is provided above this view`);
  return model;
}

/** The nearest provided view model of `type`, without listening to it. */
export function useReadViewModel<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  return find(useContext(ProvidedViewModelsContext), type);
}

/** The nearest provided view model of `type`; the calling view renders again on each notification. */
export function useWatchViewModel<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  return useListenable(useReadViewModel(type));
}
