/*
 * Renders small read-only views and reads the DOM back, so both the wording and the markup are
 * pinned. It covers masking of a labelled value, the placeholder of a templated line, and the
 * isolation of a left-to-right value inside right-to-left text.
 */
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { CommonLabelInfo, maskValue } from "./common_label_info";
import { CommonSelector } from "./common_selector";
import { CommonWidgets } from "./common_widgets";
import { InlineText } from "./inline_text";

it.each([
  ["abc", "•••"],
  ["", ""],
  ["a😀", "•••"],
  ["ab\ncd", "••\n••"],
])("a masked value %j shows %j, a bullet per UTF-16 unit, line breaks kept", (value, masked) => {
  // The emoji is a surrogate pair, so "a😀" has 1 + 2 = 3 units and gives three bullets.
  expect(maskValue(value)).toBe(masked);
  const { container } = render(<CommonLabelInfo caption="Password" value={value} isMasked />);
  expect(container.textContent).toBe(`Password${masked}`);
});

it("a template loses its %s and the value follows between spaces, wrapping without limit at -1", () => {
  const { container } = render(<InlineText template="Serial: %s" text="A12345" maxLines={-1} />);
  // The first child holds the template, the second the value, which brings its own space on both
  // sides: "%sSerial" therefore reads "Serial A1 ".
  const [template, value] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
  expect(template?.textContent).toBe("Serial: ");
  expect(value?.textContent).toBe(" A12345 ");
  expect(value?.style.getPropertyValue("-webkit-line-clamp")).toBe("");
  const { container: limited } = render(<InlineText template="%sSerial" text="A1" maxLines={2} />);
  expect(limited.textContent).toBe("Serial A1 ");
});

it.each([
  ["a label and value", () => <CommonLabelInfo caption="العنوان" value="12 Nguyen Hue St." />],
  ["a caption line", () => CommonWidgets.labelWithFlash("الفئة /", "12 Nguyen Hue St.")],
  ["a templated line", () => <InlineText template="اسم الآلة " text="12 Nguyen Hue St." />],
  ["a single line", () => <InlineText text="12 Nguyen Hue St." />],
  [
    "a selector",
    () => <CommonSelector caption="المصنع" placeholder="" value="12 Nguyen Hue St." onTap={() => {}} />,
  ],
])("%s isolates its server value from the right-to-left text around it", (_, build) => {
  // Exactly one `bdi` may appear, so isolating the Arabic caption as well would fail here.
  const { container } = render(<div dir="rtl">{build()}</div>);
  const isolated = [...container.querySelectorAll("bdi")].map((node) => node.textContent);
  expect(isolated).toEqual(["12 Nguyen Hue St."]);
});
