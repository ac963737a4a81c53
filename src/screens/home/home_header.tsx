/*
 * Shows the factory selector, for users allowed to change it, above a tappable row with the
 * current machine. It keeps no state: the user and machine come in as props, and taps go out
 * through the two callbacks. A user who still has to choose a factory cannot open the machine
 * selection.
 */
import type { Machine } from "@/repositories/services/entities/machine";
import type { User } from "@/repositories/services/entities/user";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { CommonSelector } from "@/screens/common_widgets/common_selector";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { checkOfflineWrapper, multiTouchPrevent } from "@/shared/ext_context";
import { assetPng } from "@/shared/ext_string";
import styles from "./home_screen.module.css";

export interface HomeHeaderProps {
  user: User;
  machine: Machine | undefined;
  onSelectMachine: () => void;
  onSelectFactory: () => void;
}

/** The user's factory (a selector for users who may change it) and the current machine. */
export function HomeHeader({ user, machine, onSelectMachine, onSelectFactory }: HomeHeaderProps) {
  // Drives the tap guard, the muted text, aria-disabled and the arrow colour together.
  const mustChooseFactory = !user.hasChooseFactory;
  const onMachineTap = () =>
    multiTouchPrevent(() => {
      // aria-disabled only announces the state and the button still receives clicks, so the tap
      // has to be stopped here.
      if (mustChooseFactory) return;
      void checkOfflineWrapper(onSelectMachine);
    });
  const muted = mustChooseFactory ? styles.muted : "";
  // Tests for truthiness rather than null, so an empty name also gets the substitute text. Without
  // a machine this value is not shown; the row displays the selection prompt instead.
  const name = machine?.machineName ? machine.machineName : elementText("machineNoName");
  return (
    <div className={styles.header} data-home-header>
      {user.canChangeFactory ? (
        <CommonSelector
          caption={elementText("factoryNameLabel")}
          placeholder={elementText("selectFactoryHint")}
          value={user.factoryName ?? ""}
          onTap={onSelectFactory}
        />
      ) : null}
      <button
        type="button"
        className={styles.machineRow}
        // Until a factory is chosen the row takes no taps.
        aria-disabled={mustChooseFactory || undefined}
        onClick={onMachineTap}
        data-machine-row
      >
        <img alt="" aria-hidden="true" className={styles.machineIcon} src={assetPng("ic_machine_white")} />
        <span className={styles.machineTexts}>
          {machine ? (
            <>
              {/* Server values keep their own direction inside right-to-left text. */}
              <bdi className={styles.machineName}>{name}</bdi>
              <bdi className={styles.machineSub}>{machine.modelName ?? ""}</bdi>
              <bdi className={styles.machineSub}>{machine.serialNumber ?? ""}</bdi>
            </>
          ) : (
            <span className={`${styles.selectMachine} ${muted}`}>{elementText("selectMachine")}</span>
          )}
        </span>
        {CommonWidgets.arrowRight({ iconColor: mustChooseFactory ? "#9E9E9E" : "#1F5FAA" })}
      </button>
    </div>
  );
}
