/*
 * Lets the user pick a recipient, write a comment and send the parts that have a quantity. The
 * view model holds the recipients and the choice, and the dropdown is rebuilt from it on each
 * render. A send passes through the text check, the confirm dialog, the end of tracking and the
 * request, in that order. Success returns to the first page of the root navigator; a failure
 * leaves the user here with the input kept.
 */
import { useEffect, useRef, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import { useUnsentWork } from "@/navigator/navigator_hooks";
import type { Quotation } from "@/repositories/services/entities/quotation";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { CommonBlueButton } from "@/screens/common_widgets/common_blue_button";
import { CommonDialog } from "@/screens/common_widgets/common_dialog";
import { CommonDropdownButton } from "@/screens/common_widgets/common_dropdown_button";
import { CommonDropdownButtonController } from "@/screens/common_widgets/common_dropdown_button_controller";
import { CommonDropdownMenuItem } from "@/screens/common_widgets/common_dropdown_menu_item";
import { CommonLabelInfo } from "@/screens/common_widgets/common_label_info";
import { CommonTextField } from "@/screens/common_widgets/common_text_field";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import { CommonWidgets } from "@/screens/common_widgets/common_widgets";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { TextInputAction } from "@/screens/common_widgets/text_input_type";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { validateTypedText } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import styles from "../estimate.module.css";
import { EstimateTokens } from "../estimate_tokens";
import { requestedParts } from "./internal_quotation_destination_screen_view_model";
import { QuotationPartRow, quotationPartRowHeight } from "./quotation_part_row";

/** The wait after a send before the app returns to the home screen. */
const afterSendMs = 200;

/** The last step of a quotation: the recipient, a comment, the requested parts, and the send. */
export default function InternalQuotationDestinationScreen({ quotation }: { quotation: Quotation }) {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(EstimateTokens.internalQuotationDestinationScreenViewModel));
  // Both controllers are made once in a state initialiser and live as long as the screen. Making
  // them in the render itself would lose the typed comment at each redraw.
  const [dropdown] = useState(() => new CommonDropdownButtonController<CommonDropdownMenuItem>());
  const [comment] = useState(() => new TextEditingController());
  const started = useRef(false);
  // The same array feeds the list and the send, so what the user sees is what goes out.
  const parts = requestedParts(quotation);
  // A recipient or a comment of the user's is lost by a reload: the browser asks first then.
  const edited = useRef(false);
  const markEdited = () => {
    edited.current = true;
  };
  // A function is passed so that the current value is read when the question arises. The ref can
  // change without a redraw, and a plain boolean would be stale then.
  useUnsentWork(() => edited.current);

  // This runs after every render for want of a dependency list; the ref keeps the recipients from
  // being loaded again after each notification.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.callRequestWithLoading(null, () => vm.getQuotationDestinations());
  });

  const entries = vm.destinations.map((item) => new CommonDropdownMenuItem(item.id, item.value ?? ""));
  // The view model's choice is the one that counts, and the dropdown only mirrors it. Choosing an
  // entry updates the view model, which redraws the screen and selects the matching entry here.
  // Without a choice no entry matches and initItem is undefined.
  dropdown.updateItems(new CommonDropdownMenuItem("", ""), entries, {
    initItem: entries.find((entry) => entry.key === vm.selectedDestination?.id),
  });

  const send = async () => {
    const tracker = sl.get(AppTokens.trackingManager);
    // Ending the two tracking items takes time in which the user may leave the screen. The mounted
    // check after them then stops the send before anything has gone out.
    await tracker.endTrackingItem(TrackingFunction.simpleCheck);
    await tracker.endTrackingItem(TrackingFunction.listEstimate);
    if (!state.mounted) return;
    // The recipient is read once, so that the id and the name in the request belong to the same
    // entry.
    const recipient = vm.selectedDestination;
    const result = await state.callRequestWithLoading(null, () =>
      vm.sendQuotation(
        quotation,
        quotation.machineId ?? "",
        recipient?.id ?? "",
        recipient?.value ?? "",
        comment.text,
        parts,
      ),
    );
    // The wait stands before the success check, so it passes after a failed send too.
    await sl.get(PlatformTokens.clock).sleep(afterSendMs);
    // After a failure the edited mark stays set, so a reload still asks before the comment and the
    // recipient are lost.
    if (!result.isSuccess) return;
    // Cleared before the pages are popped, because from here on there is no unsent work to ask
    // about.
    edited.current = false;
    const root = state.navigator?.root;
    root?.popToFirst();
    // Sent, though the cart kept its lines: the user is told on the home screen.
    if (vm.cartFailure !== undefined) state.showFailure(null, vm.cartFailure);
  };

  const onSend = async () => {
    // A comment that does not pass the check ends the attempt before the question is shown.
    if (!(await validateTypedText(comment.text))) return;
    // The flag belongs to this one question. After a failed send, the next press of the button
    // starts with a new flag and can send again.
    let taken = false;
    void CommonDialog.showConfirmDialog(state.context, messageText("confrimSendQuotation"), () => {
      // One send per question, however fast YES is tapped.
      if (taken) return;
      taken = true;
      void (async () => {
        // The question is closed before the send starts, so it does not stay open over the loading
        // state. Closing is awaited, hence the second look at whether the screen is still there.
        await CommonDialog.closeVisibleDialog();
        if (state.mounted) await send();
      })();
    });
  };

  // The send button has no handler until a recipient is chosen. Each part row draws a divider
  // below itself and the first row one above as well, so 3 parts have 4 dividers. The index in the
  // row key keeps two rows with the same part id apart.
  return (
    <BaseScreen
      state={state}
      variant={frameVariants.InternalQuotationDestinationScreen}
      supportingProviders={[vm]}
    >
      <div className={styles.page} data-quotation-destination>
        <CommonTopMenu text={elementText("destinationInformation")} />
        <div className={styles.scroll}>
          <div className={styles.form}>
            <CommonDropdownButton
              caption={elementText("destinationName")}
              hint={messageText("selectDestinationHint")}
              controller={dropdown}
              onChanged={(item) => {
                // Marked before the view model is updated, so the choice already counts as unsent
                // work when the redraw comes.
                markEdited();
                vm.updateSelectedDestination(item.key);
              }}
            />
            <CommonLabelInfo
              caption={elementText("loginIdLabel")}
              value={dropdown.selectedItem?.key ?? ""}
              isGreyed
            />
            <CommonTextField
              controller={comment}
              caption={elementText("labelComment")}
              hint={messageText("commentHint")}
              textInputAction={TextInputAction.done}
              maxLength={256}
              onChanged={markEdited}
            />
          </div>
          <div className={styles.titleBar}>{elementText("contentQuotationTitle")}</div>
          <VirtualList
            inScroller
            aria-label={elementText("contentQuotationTitle")}
            items={parts}
            itemKey={(part, index) => `${part.partsId}-${index}`}
            estimateSize={quotationPartRowHeight}
            renderItem={(part, index) => (
              <>
                {index === 0 ? CommonWidgets.divider() : null}
                <QuotationPartRow screen={state} part={part} showCount />
                {CommonWidgets.divider()}
              </>
            )}
          />
          <div className={styles.buttonBox}>
            <CommonBlueButton
              text={elementText("sendEstimate")}
              onPressed={vm.selectedDestination ? () => void onSend() : undefined}
            />
          </div>
        </div>
      </div>
    </BaseScreen>
  );
}
