/*
 * Checks the theme's value rules, the icon pose computed from a theme, and the standard easing
 * curve, without rendering anything. `isEmpty` rests on `equals`, and `combine` chooses its result
 * by `isEmpty` and `isFull`, so the theme tests go from those predicates to `combine` and then to
 * `withDefaults`, which layers two `combine` calls.
 */
import { describe, expect, it } from "vitest";
import { Curve } from "./curve";
import { expandableIconPose } from "./expandable_icon_pose";
import { ExpandablePanelHeaderAlignment } from "./expandable_panel_header_alignment";
import { ExpandableThemeData } from "./expandable_theme_data";

/**
 * The static methods work detached because they name the class instead of using `this`.
 */
const { defaults, empty, combine, withDefaults } = ExpandableThemeData;
const upGlyph = { name: "expand_less", path: "M0 0" };

describe("ExpandableThemeData", () => {
  it("counts as full without iconSize, iconPadding and customIcon, and as empty with only those", () => {
    // `defaults` sets no `customIcon`, so dropping these two leaves the three unweighed settings
    // absent.
    const { iconSize: _size, iconPadding: _padding, ...rest } = defaults;
    expect(new ExpandableThemeData(rest).isFull()).toBe(true);
    const { hasIcon: _hasIcon, ...withoutHasIcon } = defaults;
    expect(new ExpandableThemeData(withoutHasIcon).isFull()).toBe(false);
    const only = new ExpandableThemeData({
      iconSize: 40,
      iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    expect([only.isEmpty(), empty.isEmpty(), defaults.isEmpty()]).toEqual([true, true, false]);
  });

  it("compares by value, leaving aside iconSize, iconPadding and customIcon", () => {
    const a = new ExpandableThemeData({
      tapHeaderToExpand: true,
      sizeCurve: Curve.cubic(0.4, 0, 0.2, 1),
      rippleBorderRadius: { topLeft: 4, topRight: 4, bottomRight: 0, bottomLeft: 0 },
      iconSize: 16,
    });
    // The curve is obtained another way and the radii are a separate object, so a match needs
    // comparison by content; `iconSize` and `customIcon` differ without counting.
    const b = new ExpandableThemeData({
      tapHeaderToExpand: true,
      sizeCurve: Curve.fastOutSlowIn,
      rippleBorderRadius: { topLeft: 4, topRight: 4, bottomRight: 0, bottomLeft: 0 },
      customIcon: "arrow",
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new ExpandableThemeData({ tapHeaderToExpand: false }))).toBe(false);
    // The spread copies the settings into a plain object, which fails the `instanceof` check.
    expect(a.equals({ ...a })).toBe(false);
  });

  it("combines by the first rule that applies", () => {
    const partial = new ExpandableThemeData({ hasIcon: false, customIcon: "arrow" });
    expect(combine(partial, empty)).toBe(partial);
    expect(combine(undefined, empty)).toBe(empty);
    expect(combine(undefined, defaults)).toBe(defaults);
    // A theme with just `iconSize` counts as empty, so `defaults` itself comes back and the 40 is
    // lost.
    expect(combine(new ExpandableThemeData({ iconSize: 40 }), defaults)).toBe(defaults);
    expect(combine(defaults, partial)).toBe(defaults);
    const merged = combine(partial, defaults);
    expect(merged).not.toBe(partial);
    expect([merged.hasIcon, merged.customIcon, merged.useRipple, merged.animationDuration]).toEqual([
      false,
      "arrow",
      true,
      300,
    ]);
    expect(combine(new ExpandableThemeData({ hasIcon: false }), defaults).customIcon).toBeUndefined();
  });

  it("completes a theme over the nearest theme and the defaults", () => {
    const nearest = new ExpandableThemeData({ headerAlignment: ExpandablePanelHeaderAlignment.center });
    const completed = withDefaults(new ExpandableThemeData({ hasIcon: false }), nearest);
    expect([completed.hasIcon, completed.headerAlignment, completed.isFull()]).toEqual([
      false,
      ExpandablePanelHeaderAlignment.center,
      true,
    ]);
    // The inner `combine` yields `defaults` for the absent theme; that is full, so the outer one
    // returns the same instance.
    expect(withDefaults(undefined, defaults)).toBe(defaults);
  });
});

describe("expandableIconPose", () => {
  it.each([
    [0, "expand_more", 0],
    [0.5, "expand_more", -Math.PI / 2],
    [1, "expand_more", -Math.PI],
  ])("with one glyph, at %f shows %s turned %f", (progress, glyph, angle) => {
    const pose = expandableIconPose(defaults, progress);
    expect(pose.glyph?.name).toBe(glyph);
    expect(pose.angle).toBeCloseTo(angle);
  });

  // From 0.5 on the angle is -π × -(1 - progress): π/2 at the switch, then down to 0, so the
  // second glyph ends upright. At 0.49 it is still -π × 0.49 with the first glyph.
  it.each([
    [0.25, "expand_more", -Math.PI / 4],
    [0.49, "expand_more", -Math.PI * 0.49],
    [0.5, "expand_less", Math.PI / 2],
    [1, "expand_less", -0],
  ])("with two glyphs, at %f shows %s turned %f", (progress, glyph, angle) => {
    // `expandIcon` and the angle of -π come from `defaults`; the differing glyph name is what
    // triggers the switch.
    const theme = combine(new ExpandableThemeData({ collapseIcon: upGlyph }), defaults);
    const pose = expandableIconPose(theme, progress);
    expect(pose.glyph?.name).toBe(glyph);
    expect(pose.angle).toBeCloseTo(angle);
  });
});

describe("Curve", () => {
  it("eases the cubic curve through its ends and ahead of linear time", () => {
    const curve = Curve.fastOutSlowIn;
    expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
    // Linear easing would give 0.5 here.
    expect(curve.transform(0.5)).toBeGreaterThan(0.7);
    // The body's height transition takes its easing from this text.
    expect(curve.css).toBe("cubic-bezier(0.4, 0, 0.2, 1)");
  });
});
