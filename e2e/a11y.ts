import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** Runs axe-core on the page as it stands and fails listing every serious or critical finding. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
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
