import { ChangeNotifier } from "@/shared/change_notifier";
import { type TextEditingValue, textEditingValue } from "./text_editing_value";

/** Holds a text field's text; owned by the screen, so the text survives rebuilds of the field. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = "") {
    super();
    this.current = textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the caret at its end. */
  set text(text: string) {
    this.value = textEditingValue(text);
  }

  clear(): void {
    this.text = "";
  }
}
