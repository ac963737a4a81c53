/*
 * Drives the text field through simulated typing, pasting and key presses, then compares three
 * views of one edit: the DOM value, the controller's text and the callbacks. The first group
 * follows text through formatter, length limit and controller. The others check the attributes
 * given to the browser, how caption and hint name the field, and the multi-line form. Each test
 * builds its own controller, so no text carries over between them.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpWidgetServices } from "@/test_kit/widget_services";
import { CommonTextField } from "./common_text_field";
import { CustomDecimalTextInputFormatter } from "./custom_decimal_text_input_formatter";
import { TextEditingController } from "./text_editing_controller";
import { TextInputType } from "./text_input_type";

beforeEach(() => {
  setUpWidgetServices();
});

describe("typing through the pipeline", () => {
  it("the decimal rule: 1, 2, 3 shows 123 and a point with the caret after it; the point deleted stays deleted", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(
      <CommonTextField
        controller={controller}
        hint="Value"
        keyboardType={TextInputType.decimal}
        inputFormatters={[new CustomDecimalTextInputFormatter()]}
        onChanged={(text) => changes.push(text)}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Value" }) as HTMLInputElement;
    expect(field.inputMode).toBe("decimal");
    // The third digit brings the point with it, and the caret must land at offset 4, behind the
    // point, or the next key would go in front of it.
    await user.type(field, "123");
    expect(field.value).toBe("123.");
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
    // Backspace turns "123." into "123". The rule must not add the point again on that deletion,
    // nor on the 4 that follows.
    await user.type(field, "{Backspace}4");
    expect(field.value).toBe("1234");
    expect(controller.text).toBe("1234");
    // One report per edit, each with the text after formatting: the third is "123.", and a raw
    // "123" before it would fail.
    expect(changes).toEqual(["1", "12", "123.", "123", "1234"]);
  });

  it("maxLength counts what the user sees: emoji and marks, refused input dropped without a counter", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(
      <CommonTextField controller={controller} hint="Name" maxLength={3} onChanged={onChanged} />,
    );
    const field = screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement;
    await user.type(field, "a");
    // The family emoji is 8 UTF-16 units and the accented e is 2, yet each counts as one. With "a"
    // that makes 3 characters in 11 units, exactly at the limit. Pasting goes to the focused
    // element, which the typing above has set.
    await user.paste("👨‍👩‍👧");
    await user.paste("e\u0301");
    expect(field.value).toBe("a👨‍👩‍👧e\u0301");
    // Drops the calls made by the accepted edits, so the last check on `onChanged` sees the
    // refused ones alone.
    onChanged.mockClear();
    await user.type(field, "x");
    await user.paste("\u{1F600}");
    expect(field.value).toBe("a👨‍👩‍👧e\u0301");
    expect(controller.text).toBe(field.value);
    expect(onChanged).not.toHaveBeenCalled();
    // A counter such as "3/3" would put a digit into the text content; the field's own value is
    // not part of it.
    expect(container.textContent).not.toMatch(/\d/);
  });

  it("text the screen sets shows in the field, and the action key submits the text", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController("first");
    const onSubmitted = vi.fn();
    render(<CommonTextField controller={controller} hint="Serial" onSubmitted={onSubmitted} />);
    const field = screen.getByRole("textbox", { name: "Serial" }) as HTMLInputElement;
    expect(field.value).toBe("first");
    // The value is read with no await in between, so the controller has to reach the field
    // synchronously.
    controller.text = "B123";
    expect(field.value).toBe("B123");
    await user.type(field, "4{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("B1234");
  });
});

describe("keyboards, suggestions and autofill", () => {
  // The last three columns are the expected type, autocomplete and spellcheck; null means the
  // attribute is absent, leaving the browser's default.
  it.each([
    [
      "the sign-in password",
      { obscureText: true, autofillHints: ["password"] },
      "password",
      "current-password",
      "false",
    ],
    ["another password", { obscureText: true }, "password", "new-password", "false"],
    ["the sign-in user", { autofillHints: ["username"] }, "text", "username", null],
    ["a serial number", { keyboardType: TextInputType.visiblePassword }, "text", "off", "false"],
    ["a plain field", {}, "text", "off", null],
  ])("%s", (_name, settings, type, autocomplete, spellcheck) => {
    const { container } = render(
      <CommonTextField controller={new TextEditingController()} hint="h" {...settings} />,
    );
    // Looked up by tag because a password input has no textbox role.
    const field = container.querySelector("input") as HTMLInputElement;
    expect(field.type).toBe(type);
    expect(field.getAttribute("autocomplete")).toBe(autocomplete);
    expect(field.getAttribute("spellcheck")).toBe(spellcheck);
    expect(field.getAttribute("autocorrect")).toBe("off");
  });
});

describe("caption", () => {
  it.each([
    ["no caption: no row, no star, the hint names the field", undefined, true, 0],
    ["an empty caption counts as none", "", true, 0],
    ["a required caption gets the star", "Password", true, 1],
    ["an optional caption has no star", "Password", false, 0],
  ])("%s", (_name, caption, isRequired, stars) => {
    const { container } = render(
      <CommonTextField
        controller={new TextEditingController()}
        hint="Enter"
        caption={caption}
        isRequired={isRequired}
      />,
    );
    expect(container.querySelectorAll("label")).toHaveLength(caption ? 1 : 0);
    // Splitting at the star gives one piece more than there are stars: "a*" gives two pieces for
    // one star.
    expect(container.textContent?.split("*").length).toBe(stars + 1);
    // Throws when nothing matches, so it is itself the check. The name is matched whole: for a
    // required "Password" the star must stay out of the accessible name.
    screen.getByRole("textbox", { name: caption || "Enter" });
  });

  it("the multi-line form is a text area whose Enter adds a line", async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const controller = new TextEditingController();
    // `onSubmitted` is passed so that its silence proves Enter was left to the text area.
    render(<CommonTextField controller={controller} hint="Comment" isMultiLine onSubmitted={onSubmitted} />);
    const area = screen.getByRole("textbox", { name: "Comment" });
    expect(area.tagName).toBe("TEXTAREA");
    await user.type(area, "a{Enter}b");
    expect(controller.text).toBe("a\nb");
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
