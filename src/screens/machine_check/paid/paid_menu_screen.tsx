/*
 * Draws the paid procedures as tiles and opens the part selection for the one tapped. The tiles
 * are derived from the machine of `functionItem` at each render. The screen waits for the opened
 * page to close, takes over a machine that was replaced meanwhile, and renders again.
 */
import { useReducer } from "react";
import * as app_router from "@/navigator/app_routes";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { CommonFunctionButton } from "@/screens/common_widgets/common_function_button";
import styles from "../work.module.css";
import { paidMenuItems } from "./paid_menu_items";

export interface PaidMenuScreenProps {
  functionItem: FunctionItem;
}

/** The four confirmation procedures of the machine, one tile a row. */
export default function PaidMenuScreen({ functionItem }: PaidMenuScreenProps) {
  const state = useBasePageScreenState();
  // The machine is changed inside an existing object, which React cannot notice; raising this
  // counter forces the render that recomputes the tiles.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const items = paidMenuItems(functionItem);

  const open = async (item: FunctionItem) => {
    // The promise settles when the pushed page is popped, so the lines below run on the return to
    // the menu.
    await state.navigator?.push(new app_router.PaidPartSelectionScreen({ functionItem: item }));
    // A sent procedure reloaded the machine into the tile's item: the menu shows that machine now.
    if (item.machine && item.machine !== functionItem.machine) functionItem.machine = item.machine;
    // The machine is carried over even if the menu is gone by then; just the redraw needs it
    // mounted.
    if (state.mounted) rebuild();
  };
  return (
    <div className={styles.screen} data-paid-menu>
      <div className={styles.menuList}>
        {items.map((item) => (
          <CommonFunctionButton
            key={item.type.name}
            state={item.state}
            icon={item.icon}
            text={item.name}
            hasBorder={item.state !== FunctionState.enable}
            onTap={() => void open(item)}
          />
        ))}
      </div>
    </div>
  );
}
