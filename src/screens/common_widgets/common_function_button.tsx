import type { CSSProperties } from "react";
import { FunctionState } from "@/repositories/services/entities/function_state";
import styles from "./common_function_button.module.css";
import { runGuardedTap } from "./tap_pipeline";

export interface CommonFunctionButtonProps {
  state: FunctionState;
  /** Full asset path of the icon. */
  icon: string;
  text: string;
  onTap: () => void;
  /** A disabled tile keeps its grey border. */
  hasBorder?: boolean;
}

/** A tile of a menu grid, drawn by its state; only an enabled tile takes taps. */
export function CommonFunctionButton({
  state,
  icon,
  text,
  onTap,
  hasBorder = false,
}: CommonFunctionButtonProps) {
  const enabled = state === FunctionState.enable;
  const classes = [styles.tile, styles[state.name], hasBorder ? styles.bordered : ""];
  return (
    <button
      type="button"
      className={classes.join(" ")}
      aria-disabled={!enabled || undefined}
      // A tile never hides the keyboard: a tap leaves the focus where it is.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        if (enabled) runGuardedTap(onTap, { hideKeyboard: false, offline: {} });
      }}
    >
      <span
        aria-hidden="true"
        className={styles.icon}
        style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` } as CSSProperties}
      />
      <span className={styles.label}>{text}</span>
    </button>
  );
}
