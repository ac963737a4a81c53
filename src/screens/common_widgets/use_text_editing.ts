import { type ChangeEvent, useLayoutEffect, useMemo, useRef } from "react";
import { LengthLimitingTextInputFormatter } from "./length_limiting_text_input_formatter";
import type { TextEditingController } from "./text_editing_controller";
import { emptyTextRange, type TextEditingValue } from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

export type Editable = HTMLInputElement | HTMLTextAreaElement;

export interface TextEditingOptions {
  controller: TextEditingController;
  /** Applied in order to every edit, before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Most user-perceived characters; absent = no limit. */
  maxLength?: number;
  /** The whole text after every change that the rules let through. */
  onChanged?: (text: string) => void;
  /** Grow the element's height with its content (multi-line fields). */
  autoGrow?: boolean;
}

function editingValueOf(element: Editable): TextEditingValue {
  const text = element.value;
  return {
    text,
    selection: { start: element.selectionStart ?? text.length, end: element.selectionEnd ?? text.length },
    composing: emptyTextRange,
  };
}

/** Puts `value` into the element where it differs from what the element shows. */
function show(element: Editable, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (element.ownerDocument.activeElement !== element) return;
  if (element.selectionStart !== value.selection.start || element.selectionEnd !== value.selection.end) {
    element.setSelectionRange(value.selection.start, value.selection.end);
  }
}

/**
 * Binds an input or text area to a controller: every edit passes the input rules and the length limit
 * before it reaches the controller, and text the screen sets reaches the element. The element is left
 * uncontrolled so that a refused edit puts back both the text and the caret.
 */
export function useTextEditing(options: TextEditingOptions) {
  const { controller, maxLength, autoGrow = false } = options;
  const element = useRef<Editable | null>(null);
  const composingFrom = useRef<TextEditingValue | null>(null);
  const latest = useRef(options);
  latest.current = options;

  const limiter = useMemo(
    () => (maxLength === undefined ? null : new LengthLimitingTextInputFormatter(maxLength)),
    [maxLength],
  );

  useLayoutEffect(() => {
    const sync = () => {
      const field = element.current;
      if (!field) return;
      if (!composingFrom.current) show(field, controller.value);
      if (autoGrow) {
        field.style.height = "auto";
        field.style.height = `${field.scrollHeight}px`;
      }
    };
    sync();
    return controller.addListener(sync);
  }, [controller, autoGrow]);

  const commit = (proposed: TextEditingValue, old: TextEditingValue) => {
    let value = proposed;
    for (const rule of latest.current.inputFormatters ?? []) value = rule.formatEditUpdate(old, value);
    if (limiter) value = limiter.formatEditUpdate(old, value);
    if (element.current) show(element.current, value);
    controller.value = value;
    if (value.text !== old.text) latest.current.onChanged?.(value.text);
  };

  return {
    element,
    defaultValue: controller.text,
    /** True while an IME composes a word. */
    isComposing: () => composingFrom.current !== null,
    onChange: (event: ChangeEvent<Editable>) => {
      const proposed = editingValueOf(event.currentTarget);
      // A composition is checked once it is committed: cutting into it breaks the keyboard's word.
      if (composingFrom.current) {
        controller.value = proposed;
        return;
      }
      commit(proposed, controller.value);
    },
    onCompositionStart: () => {
      composingFrom.current = controller.value;
    },
    onCompositionEnd: (event: { currentTarget: Editable }) => {
      const from = composingFrom.current;
      composingFrom.current = null;
      if (from) commit(editingValueOf(event.currentTarget), from);
    },
  };
}
