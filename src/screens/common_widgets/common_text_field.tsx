/*
 * Renders an input or a text area that keeps its own text in the DOM, while a shared hook carries
 * edits to the controller. Browser change and composition events go to that hook together with the
 * formatters and the length limit; Enter and taps are handled here. The element reference ties the
 * parts together: the hook, the tap-outside listener, the focus node and the box's click all reach
 * the same node through it. Handlers that outlive a render read the newest props from a ref.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from "react";
import { h } from "@/global/theme/screen_scale";
import { DeviceHelper } from "@/shared/device_helper";
import { CaptionRow } from "./caption_row";
import { CommonCard } from "./common_card";
import styles from "./common_text_field.module.css";
import type { FocusNode } from "./focus_node";
import type { TextEditingController } from "./text_editing_controller";
import type { TextInputFormatter } from "./text_input_formatter";
import { TextInputAction, TextInputType } from "./text_input_type";
import { type Editable, useTextEditing } from "./use_text_editing";

export interface CommonTextFieldProps {
  controller: TextEditingController;
  /** The whole text after every change. */
  onChanged?: (text: string) => void;
  hint: string;
  /** Absent or empty: no caption row. */
  caption?: string;
  obscureText?: boolean;
  keyboardType?: TextInputType;
  isMultiLine?: boolean;
  /** Applied in order to every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Defaults to newline for multi-line fields and done otherwise. A multi-line field given another
   * action submits on Enter instead of breaking the line.
   */
  textInputAction?: TextInputAction;
  focusNode?: FocusNode;
  onSubmitted?: (text: string) => void;
  /** Most user-perceived characters; absent = no limit. */
  maxLength?: number;
  suffixIcon?: ReactNode;
  isRequired?: boolean;
  /**
   * When false, a style class is added and the context menu is suppressed.
   */
  enableInteractiveSelection?: boolean;
  hideKeyboardOnTapOutside?: boolean;
  /** "username", "password", "newPassword", "email" or an HTML autocomplete token. */
  autofillHints?: readonly string[];
  /**
   * Used by the multi-line form alone, and scaled to the screen height by `h`.
   */
  minHeight?: number;
}

/**
 * Names missing here pass through unchanged, so a caller can give an HTML token such as
 * "one-time-code" directly.
 */
const autofillTokens: Record<string, string> = {
  username: "username",
  password: "current-password",
  newPassword: "new-password",
  email: "email",
};

/**
 * Picks the on-screen keyboard without restricting what can be typed; that is left to the
 * formatters. Plain, multi-line and visible-password types fall through to "text".
 */
function inputModeOf(type: TextInputType): "text" | "email" | "numeric" | "decimal" | "tel" | "url" {
  switch (type) {
    case TextInputType.emailAddress:
      return "email";
    case TextInputType.number:
      return "numeric";
    case TextInputType.decimal:
      return "decimal";
    case TextInputType.phone:
      return "tel";
    case TextInputType.url:
      return "url";
    default:
      return "text";
  }
}

/**
 * Sets just the look of the Enter key; what the key does is decided in `onKeyDown`. The Record
 * type makes a new action a compile error until it has an entry.
 */
const enterKeyHints: Record<TextInputAction, "done" | "next" | "enter" | "search" | "go" | "send"> = {
  [TextInputAction.done]: "done",
  [TextInputAction.next]: "next",
  [TextInputAction.newline]: "enter",
  [TextInputAction.search]: "search",
  [TextInputAction.go]: "go",
  [TextInputAction.send]: "send",
};

/** A captioned text field whose edits pass the input rules, then the length limit, before they count. */
export function CommonTextField(props: CommonTextFieldProps) {
  // Defaults are evaluated in order, so `isMultiLine` must stay ahead of `keyboardType` and
  // `textInputAction`, which read it.
  const {
    controller,
    hint,
    caption,
    obscureText = false,
    isMultiLine = false,
    keyboardType = isMultiLine ? TextInputType.multiline : TextInputType.text,
    textInputAction = isMultiLine ? TextInputAction.newline : TextInputAction.done,
    focusNode,
    maxLength,
    isRequired = false,
    enableInteractiveSelection = true,
    hideKeyboardOnTapOutside = false,
    autofillHints = [],
    minHeight = 100,
  } = props;
  const id = useId();
  // The limit goes to the hook and not to the element's own maxlength, which counts UTF-16 units
  // and would cut an emoji sequence that counts as one character.
  const editing = useTextEditing({
    controller,
    inputFormatters: props.inputFormatters,
    maxLength,
    onChanged: props.onChanged,
    autoGrow: isMultiLine,
  });
  const { element } = editing;
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!hideKeyboardOnTapOutside) return;
    const onPointerDown = (event: PointerEvent) => {
      const field = element.current;
      // Every field with this option listens on the document; the focus test lets just the focused
      // one react.
      if (!field || field.ownerDocument.activeElement !== field) return;
      // The parent is the box, so a tap on the suffix icon counts as inside and keeps the keyboard
      // open.
      if (event.target instanceof Node && field.parentElement?.contains(event.target)) return;
      DeviceHelper.hideCurrentKeyboard();
    };
    // Capture phase: the listener runs even if a handler further down stops the event.
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, [hideKeyboardOnTapOutside, element]);

  const onKeyDown = (event: KeyboardEvent<Editable>) => {
    // During composition Enter confirms the candidate text, so it must not submit.
    if (event.key !== "Enter" || event.nativeEvent.isComposing || editing.isComposing()) return;
    if (isMultiLine && textInputAction === TextInputAction.newline) return;
    // Keeps Enter from also submitting a surrounding form or adding a line break to a text area.
    event.preventDefault();
    latest.current.onSubmitted?.(controller.text);
  };

  // A new function on each render, so React passes null and then the node again on re-render, and
  // null on unmount. `focusNode.attach` has to accept such repeats.
  const attach = (node: Editable | null) => {
    element.current = node;
    focusNode?.attach(node);
  };

  // Passwords and codes typed in clear get no suggestions, so the keyboard learns none of them.
  const noSuggestions = obscureText || keyboardType === TextInputType.visiblePassword;
  // Hints win over `obscureText`: "password" becomes "current-password", while an obscured field
  // without hints gets "new-password", which asks for no saved password.
  const autoComplete = autofillHints.length
    ? autofillHints.map((hintName) => autofillTokens[hintName] ?? hintName).join(" ")
    : obscureText
      ? "new-password"
      : "off";
  // Shared by both element forms. The hint becomes the accessible name only without a caption,
  // since an aria-label would override the caption's label.
  const common = {
    id,
    ref: attach,
    className: `${styles.input} ${enableInteractiveSelection ? "" : styles.noSelection}`,
    defaultValue: editing.defaultValue,
    placeholder: hint,
    "aria-label": caption ? undefined : hint,
    "aria-required": isRequired || undefined,
    autoComplete,
    autoCorrect: "off",
    autoCapitalize: "none",
    spellCheck: noSuggestions ? false : undefined,
    enterKeyHint: enterKeyHints[textInputAction],
    onChange: editing.onChange,
    onCompositionStart: editing.onCompositionStart,
    onCompositionEnd: editing.onCompositionEnd,
    onKeyDown,
    onContextMenu: enableInteractiveSelection
      ? undefined
      : (event: { preventDefault(): void }) => event.preventDefault(),
  };

  return (
    <div className={styles.field}>
      {caption ? <CaptionRow caption={caption} isRequired={isRequired} htmlFor={id} /> : null}
      <CommonCard borderColor="transparent" elevation={4}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the box's touch margin only focuses the field, which takes the keys. */}
        <div
          className={`${styles.box} ${isMultiLine ? styles.multiLine : styles.oneLine}`}
          style={isMultiLine ? { minHeight: h(minHeight) } : undefined}
          data-touch-area
          onClick={(event) => {
            // Reacts to taps on the box's own margin; taps on the suffix bubble up with another
            // target and leave the focus alone.
            if (event.target === event.currentTarget) element.current?.focus();
          }}
        >
          {isMultiLine ? (
            <textarea
              {...common}
              inputMode={inputModeOf(keyboardType)}
              rows={1}
              style={{ minHeight: h(minHeight) }}
            />
          ) : (
            <input
              {...common}
              type={obscureText ? "password" : "text"}
              inputMode={inputModeOf(keyboardType)}
            />
          )}
          {props.suffixIcon ? <span className={styles.suffix}>{props.suffixIcon}</span> : null}
        </div>
      </CommonCard>
    </div>
  );
}
