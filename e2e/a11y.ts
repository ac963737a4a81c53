import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** Waits for the running transitions and fades (not the endless ones, such as a spinner) to end. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Runs axe-core on the page as it stands and fails listing every serious or critical finding. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => {
      const nodes = violation.nodes.map(
        (node) => `    ${node.target.join(" ")}: ${node.failureSummary ?? ""}`,
      );
      return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join("\n");
    });
  expect(findings, `accessibility findings on ${what}:\n${findings.join("\n")}`).toEqual([]);
}

/** What a tap reaches: the control, a label of it, or a marked touch area around it. */
const controls =
  "button, a[href], input, select, textarea, [role=button], [role=option], [role=checkbox], [role=spinbutton], [role=combobox], [role=tab]";

/**
 * Fails listing every visible control (under `within`, by default the page) whose touch area is smaller
 * than 44 x 44 px: a tap 21 px beside its centre (hit testing rounds to whole pixels), in any of the four directions, must still reach it.
 * Controls covered at their centre (under a popup) are left out.
 */
export async function expectTouchTargets(page: Page, what: string, within = "body"): Promise<void> {
  await settled(page);
  const small = await page.evaluate(
    ({ selector, root }) => {
      const reaches = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (control === hit || control.contains(hit)) return true;
        const label = hit.closest("label");
        if (label && label.control === control) return true;
        return hit.closest("[data-touch-area]")?.contains(control) ?? false;
      };
      // A control cut by the edge of the screen or of a scrolled list is judged once scrolled into view.
      const cut = (control: Element, box: DOMRect) => {
        if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) return true;
        for (let up = control.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflowY === "visible") continue;
          const clip = up.getBoundingClientRect();
          if (box.top < clip.top || box.bottom > clip.bottom) return true;
        }
        return false;
      };
      const found: string[] = [];
      for (const scope of document.querySelectorAll(root)) {
        for (const control of scope.querySelectorAll<HTMLElement>(selector)) {
          if (control.closest("[inert], [aria-hidden=true]")) continue;
          const box = control.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          if (!reaches(control, x, y) || cut(control, box)) continue;
          const name = control.getAttribute("aria-label") ?? control.textContent ?? "";
          const centre = document.elementFromPoint(x, y);
          if (!(centre && (centre === control || control.contains(centre)))) {
            // A grown touch area must lie under the control, not over it.
            found.push(
              `${control.tagName.toLowerCase()} "${name.trim().slice(0, 40)}" is covered at its centre`,
            );
            continue;
          }
          const misses = [
            [x - 21, y],
            [x + 21, y],
            [x, y - 21],
            [x, y + 21],
          ].filter(([px, py]) => !reaches(control, px ?? 0, py ?? 0));
          if (misses.length === 0) continue;
          found.push(
            `${control.tagName.toLowerCase()} "${name.trim().slice(0, 40)}" (${Math.round(box.width)} x ${Math.round(box.height)})`,
          );
        }
      }
      return found;
    },
    { selector: controls, root: within },
  );
  expect(small, `touch areas under 44 x 44 px on ${what}:\n${small.join("\n")}`).toEqual([]);
}
