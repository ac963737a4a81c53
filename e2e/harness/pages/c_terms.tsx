/*
 * Opens the terms and licence dialogs from buttons and counts how often the terms were agreed to.
 * The page content runs inside the one-page app, which supplies the router and dialog host the
 * dialogs are shown on.
 */
import { useState } from "react";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { LicenseDialog } from "@/screens/common_widgets/license_dialog";
import { TermOfUseDialog } from "@/screens/common_widgets/term_of_use_dialog";
import { OnePageApp } from "../one_page_app";

/** A page with one button per dialog: the terms per language (to accept or to read) and the licences. */
function DialogsPage() {
  const state = useBasePageScreenState();
  const [agreed, setAgreed] = useState(0);
  // Each press builds a new dialog, so no state carries over from the last one. The count rises
  // only when the dialog runs its callback, through an updater that does not depend on the render
  // the dialog was opened from.
  const open = (language: string, viewOnly: boolean) =>
    void new TermOfUseDialog(state.context, language, () => setAgreed((count) => count + 1), viewOnly).show();
  return (
    <BaseScreen state={state} appBarTitle={null}>
      {["en", "ja", "zh-CN"].map((language) => (
        <button key={language} type="button" onClick={() => open(language, false)}>
          terms {language}
        </button>
      ))}
      <button type="button" onClick={() => open("en", true)}>
        read terms
      </button>
      <button type="button" onClick={() => void new LicenseDialog(state.context).show()}>
        licences
      </button>
      <output data-testid="agreed">{agreed}</output>
    </BaseScreen>
  );
}

/**
 * The page is passed as a function, so its hooks run below the navigator and not in this
 * component.
 */
export default function TermsPage() {
  return <OnePageApp page={() => <DialogsPage />} />;
}
