/*
 * Shows the signed-in user's account as captioned values. On mount the page starts its tracking
 * item and asks the view model for the user, behind the loading display of its page state. The
 * view model sets the user once the country and line names are looked up, and its notification
 * brings the filled rows. Until then, and for a field the record lacks, a row shows an empty
 * value.
 */
import { useEffect, useRef } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import { type ElementFieldName, elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonLabelInfo } from "@/screens/common_widgets/common_label_info";
import { useListenable } from "@/shared/use_listenable";
import styles from "./user_screens.module.css";
import { UserTokens } from "./user_tokens";

interface TextFieldInfo {
  label: ElementFieldName;
  value: string | undefined;
  obscure?: boolean;
}

/** The signed-in user's account, read only. */
/** Read-only rows: the list itself takes the focus, so that the keys scroll it. */
const scrollableByKeys = { tabIndex: 0 };

export default function UserInfoScreen() {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(UserTokens.userInfoScreenViewModel));
  // A ref, as the load effect can run again when `state` or `vm` changes. It is set before the
  // request starts, so a failed load is not repeated on this mount.
  const loaded = useRef(false);

  // The cleanup uses the tracker found at the start, so the item begins and ends on the same
  // object.
  useEffect(() => {
    const tracking = sl.get(AppTokens.trackingManager);
    void tracking.forceEndKillItemAndStart(TrackingFunction.userInfo);
    return () => void tracking.endTrackingItem(TrackingFunction.userInfo);
  }, []);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void state.callRequestWithLoading(state.context, () => vm.getUserInfo());
  }, [state, vm]);

  const user = vm.user;
  // Rows appear in this order. The label is also the React key, so two rows must not share one.
  const rows: TextFieldInfo[] = [
    { label: "name", value: user?.firstName },
    { label: "surname", value: user?.familyName },
    { label: "loginIdLabel", value: user?.loginId },
    // The record holds a fixed mask, never the password or its length.
    { label: "password", value: user?.password, obscure: true },
    { label: "factoryCountry", value: user?.countryName },
    { label: "companyName", value: user?.companyName },
    { label: "companyAddress", value: user?.companyAddress },
    { label: "companyPhoneNumber", value: user?.companyPhoneNumber },
    { label: "affiliationLineNameLabel", value: user?.lineName },
  ];
  return (
    <BaseScreen state={state} variant={frameVariants.UserInfoScreen} supportingProviders={[vm]}>
      <section
        className={styles.list}
        {...scrollableByKeys}
        aria-label={elementText("confirmUserInformation")}
        data-user-info
      >
        {rows.map((row) => (
          <CommonLabelInfo
            key={row.label}
            caption={elementText(row.label)}
            value={row.value ?? ""}
            isMasked={row.obscure ?? false}
          />
        ))}
      </section>
    </BaseScreen>
  );
}
