/*
 * Renders the panel and checks which child can be reached, what toggles it and how far its icon
 * has turned. The helpers read attributes the components write (`inert`, `aria-hidden`,
 * `data-expandable`, `data-angle`), so the checks do not depend on the style sheet. Taps go
 * through `fireEvent`; direct controller changes and clock steps are wrapped in `act`, so React
 * has rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpandableController } from "./expandable_controller";
import { ExpandablePanel } from "./expandable_panel";
import { ExpandableThemeData } from "./expandable_theme_data";

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

function layers(container: HTMLElement) {
  const layer = (name: string) => container.querySelector(`[data-expandable="${name}"]`) as HTMLElement;
  return { collapsed: layer("collapsed"), expanded: layer("expanded") };
}

/** Which child the panel shows: the other one is inert and hidden from assistive technology. */
function shown(container: HTMLElement): string {
  const { collapsed, expanded } = layers(container);
  const visible = [collapsed, expanded].filter(
    (layer) => !layer.inert && layer.getAttribute("aria-hidden") !== "true",
  );
  // Joining the names exposes a wrong state: both shown gives "collapsed,expanded", neither gives
  // an empty text.
  return visible.map((layer) => layer.dataset.expandable).join();
}

/**
 * Without an icon this is NaN, which fails the comparisons below, so a missing icon does not pass
 * for angle 0.
 */
function angle(container: HTMLElement): number {
  return Number(container.querySelector("[data-angle]")?.getAttribute("data-angle"));
}

function panel(controller: ExpandableController | undefined, theme?: ExpandableThemeData) {
  return render(
    <ExpandablePanel
      header={<span>Search</span>}
      collapsed={<p>closed</p>}
      expanded={<button type="button">field</button>}
      controller={controller}
      theme={theme}
    />,
  );
}

describe("ExpandablePanel", () => {
  it("opens and closes on header taps and through its controller", () => {
    const controller = new ExpandableController();
    const { container } = panel(controller);
    expect(shown(container)).toBe("collapsed");
    const header = screen.getByRole("button", { name: "Search" });
    expect(header.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(header);
    expect([controller.value, shown(container), header.getAttribute("aria-expanded")]).toEqual([
      true,
      "expanded",
      "true",
    ]);
    act(() => controller.toggle());
    expect(shown(container)).toBe("collapsed");
  });

  it("shows the expanded child and takes no header taps without a controller", () => {
    const { container } = panel(undefined);
    expect(shown(container)).toBe("expanded");
    expect((screen.getByRole("button", { name: "Search" }) as HTMLButtonElement).disabled).toBe(true);
    // With no controller the icon starts at progress 1, so the default angle is -π × 1.
    expect(angle(container)).toBeCloseTo(-Math.PI);
  });

  it("lets only the icon toggle when header taps are off, and nothing toggle with neither", () => {
    const controller = new ExpandableController();
    const iconOnly = panel(controller, new ExpandableThemeData({ tapHeaderToExpand: false }));
    fireEvent.click(iconOnly.getByText("Search"));
    expect(controller.value).toBe(false);
    // The button now wraps the icon alone; `aria-labelledby` takes its name from the header, hence
    // the same query.
    fireEvent.click(iconOnly.getByRole("button", { name: "Search" }));
    expect(controller.value).toBe(true);
    iconOnly.unmount();

    const still = new ExpandableController();
    const plain = panel(still, new ExpandableThemeData({ tapHeaderToExpand: false, hasIcon: false }));
    fireEvent.click(plain.getByText("Search"));
    expect([still.value, plain.queryByRole("button", { name: "Search" })]).toEqual([false, null]);
  });

  it("toggles on body taps only where the theme says so", () => {
    const controller = new ExpandableController();
    const theme = new ExpandableThemeData({ tapBodyToExpand: true, tapBodyToCollapse: false });
    panel(controller, theme);
    fireEvent.click(screen.getByText("closed"));
    expect(controller.value).toBe(true);
    // `tapBodyToCollapse` is false, so no tap area wraps the expanded child and a click on its own
    // button leaves the panel open.
    fireEvent.click(screen.getByRole("button", { name: "field" }));
    expect(controller.value).toBe(true);
  });

  it("starts open without turning, and turns back from where it stood when toggled mid-way", () => {
    // Frames, timeouts and `performance` share one fake clock, so advancing it moves them
    // together.
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout", "performance"],
    });
    const opened = new ExpandableController(true);
    const first = panel(opened);
    expect(angle(first.container)).toBeCloseTo(-Math.PI);
    first.unmount();

    const controller = new ExpandableController();
    const { container } = panel(controller);
    expect(angle(container)).toBeCloseTo(0);
    act(() => controller.toggle());
    act(() => vi.advanceTimersByTime(150));
    const midway = angle(container);
    // 150 of 300 ms: linear progress 0.5 would give -π/2; the bounds accept progress 0.25 to 0.75.
    expect(midway).toBeLessThan(-Math.PI / 4);
    expect(midway).toBeGreaterThan((-3 * Math.PI) / 4);
    act(() => controller.toggle());
    act(() => vi.advanceTimersByTime(48));
    // The two bounds rule out a jump: restarting from fully open would fall below `midway`,
    // snapping shut would give 0.
    expect(angle(container)).toBeGreaterThan(midway);
    expect(angle(container)).toBeLessThan(0);
    act(() => vi.advanceTimersByTime(400));
    // At progress 0 the angle is -π × 0 = -0, but the attribute's text drops the sign, so the
    // strict match with 0 holds.
    expect([angle(container), shown(container)]).toEqual([0, "collapsed"]);
  });
});
