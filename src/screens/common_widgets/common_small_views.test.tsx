import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { CommonLabelInfo, maskValue } from "./common_label_info";
import { InlineText } from "./inline_text";

it.each([
  ["abc", "•••"],
  ["", ""],
  ["a😀", "•••"],
  ["ab\ncd", "••\n••"],
])("a masked value %j shows %j, a bullet per UTF-16 unit, line breaks kept", (value, masked) => {
  expect(maskValue(value)).toBe(masked);
  const { container } = render(<CommonLabelInfo caption="Password" value={value} isMasked />);
  expect(container.textContent).toBe(`Password${masked}`);
});

it("a template loses its %s and the value follows between spaces, wrapping without limit at -1", () => {
  const { container } = render(<InlineText template="Serial: %s" text="A12345" maxLines={-1} />);
  const [template, value] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
  expect(template?.textContent).toBe("Serial: ");
  expect(value?.textContent).toBe(" A12345 ");
  expect(value?.style.getPropertyValue("-webkit-line-clamp")).toBe("");
  const { container: limited } = render(<InlineText template="%sSerial" text="A1" maxLines={2} />);
  expect(limited.textContent).toBe("Serial A1 ");
});
