/*
 * Runs the tests as two projects over the app's Vite config: `.ts` tests under Node, `.tsx` tests
 * under happy-dom with a setup file.
 */
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

/**
 * The Vite config is a function of the mode, so it is called before merging.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["src/**/*.test.ts", "stand-in/**/*.test.ts", "scripts/**/*.test.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "happy-dom",
            include: ["src/**/*.test.tsx"],
            setupFiles: ["src/test_setup_dom.ts"],
          },
        },
      ],
    },
  }),
);
