import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/browser/**/*.test.ts"],
    globalSetup: ["tests/browser/global-setup.ts"],
    testTimeout: 60000,
    hookTimeout: 60000,
    // one back end serves every file: run them one after another
    fileParallelism: false,
  },
});
