/*
 * Reuses the base config but runs all matching tests with sparse answers.
 */
import base from "./playwright.config";
export default { ...base, testDir: "/work/wt/sparse/e2e", outputDir: "/work/wt/sparse/.e2e/results-all", projects: [{ name: "all-sparse", use: { sparseAnswers: "absent" } }] };
