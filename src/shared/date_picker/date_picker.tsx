import type { DialogPresenter } from "./dialog_presenter";
import { SimpleDatePickerDialog, type SimpleDatePickerOptions } from "./simple_date_picker_dialog";

export const DatePicker = {
  /**
   * Opens the wheel date picker on `presenter`; gives the chosen date, or nothing when the dialog was
   * cancelled, tapped outside or closed with the back key.
   */
  showSimpleDatePicker(
    presenter: DialogPresenter,
    options: SimpleDatePickerOptions,
  ): Promise<Date | undefined> {
    return presenter.showDialog<Date>((close) => <SimpleDatePickerDialog {...options} onClose={close} />);
  },
};
