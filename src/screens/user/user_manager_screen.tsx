/*
 * Draws the user menu: two buttons that push the account page or the password page. The pushes go
 * to the user container's own stack, so the area stays one entry of the root stack. The
 * container's observer reads the name of the pushed route and changes the app bar title; going
 * back uncovers this menu and its title returns.
 */
import * as app_router from "@/navigator/app_routes";
import { useNavigator } from "@/navigator/navigator_hooks";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { CommonFunctionButton } from "@/screens/common_widgets/common_function_button";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import styles from "./user_screens.module.css";

/** The user menu: the account information and the password change. */
export default function UserManagerScreen() {
  const state = useBasePageScreenState();
  // The `title` given to the routes below is not what the app bar shows: the container looks its
  // label up by route name.
  const navigator = useNavigator();
  return (
    <BaseScreen state={state} variant={frameVariants.UserManagerScreen}>
      <div className={styles.page} data-user-menu>
        <CommonTopMenu text={elementText("menu")} />
        <div className={styles.grid}>
          <CommonFunctionButton
            state={FunctionState.enable}
            icon="assets/images/ic_user_info_management.png"
            text={elementText("confirmUserInformation")}
            onTap={() => void navigator.push(new app_router.UserInfoScreen({ title: "confirm_user_info" }))}
          />
          <CommonFunctionButton
            state={FunctionState.enable}
            icon="assets/images/ic_password_change.png"
            text={elementText("passwordChange")}
            onTap={() =>
              void navigator.push(new app_router.UserUpdatePasswordScreen({ title: "password_change" }))
            }
          />
        </div>
      </div>
    </BaseScreen>
  );
}
