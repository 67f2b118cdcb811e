// @vitest-environment node
// The production build carries neither the development list of screens nor
// the development back end, its demo members or its controls.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
let outDir = "";
let files: Array<{ name: string; text: string }> = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "zk-build-"));
  // as `npm run build` runs it: the test runner's NODE_ENV=test would make a development build
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
  files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|css)$/.test(e.name))
    .map((e) => ({ name: join(e.parentPath, e.name), text: readFileSync(join(e.parentPath, e.name), "utf8") }));
}, 120000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the production build", () => {
  it("has the two documents and the pages", () => {
    const names = files.map((f) => f.name.slice(outDir.length + 1));
    expect(names).toEqual(expect.arrayContaining(["index.html", "html/page.html"]));
    expect(files.some((f) => f.text.includes("页面不存在"))).toBe(true);
  });

  it.each([
    ["the list of screens", "屏幕列表"],
    ["the list's page", "devscreens"],
    ["the back end's controls", "/__dev/"],
    ["the back end's sent codes", "sentCodes"],
    ["the demo members", "13800138000"],
    ["the demo password", "zk123456"],
    ["the back end's outside stand-ins", "泽柯商城"],
  ])("leaves out %s", (_what, text) => {
    expect(files.filter((f) => f.text.includes(text)).map((f) => f.name)).toEqual([]);
  });
});
