/*
 * Combines the recommended JavaScript and TypeScript rule sets with the project's own bans on
 * evaluating strings as code and the entries imported from tools/layers.js.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import { layers } from "./tools/layers.js";

/**
 * Where entries set the same rule, the later one wins, so the project's rules must follow the
 * recommended sets.
 */
export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "bench/out/", "test-results/", ".vite/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "no-eval": "error",
      "no-implied-eval": "error",
      "no-new-func": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...layers,
);
