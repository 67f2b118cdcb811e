/*
 * Runs the unit tests in happy-dom with the Preact and SVG plugins, leaving out tests/browser,
 * which needs its own setup.
 */
import { defineConfig } from "vitest/config";
import preact from "@preact/preset-vite";
import { svgComponents } from "./vite.config.ts";

export default defineConfig({
  plugins: [preact(), svgComponents()],
  test: {
    environment: "happy-dom",
    include: ["tests/**/*.test.{ts,tsx}"],
    exclude: ["tests/browser/**"],
    setupFiles: ["tests/helpers/setup.ts"],
    restoreMocks: true,
  },
});
