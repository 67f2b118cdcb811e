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

/** What a production build is given: the services' bases, the key pairs and the payee of the machine payments. */
const SERVICE_SETTINGS: Record<string, string> = {
  VITE_URLKZN: "https://wallet.example/app/api/",
  VITE_URLL: "https://main.example/app/api/",
  VITE_URLLCS: "https://community.example/app/api/",
  VITE_ACCOUNT_BASE: "https://account.example/app/api/",
  VITE_KEY1_ACCESS: "PRODKEY_1",
  VITE_KEY1_SECRET: "prod-secret-1",
  VITE_KEY2_ACCESS: "PRODKEY_2",
  VITE_KEY2_SECRET: "prod-secret-2",
  VITE_KEY3_ACCESS: "PRODKEY_3",
  VITE_KEY3_SECRET: "prod-secret-3",
  VITE_MACHINE_RECEIVE_ADDRESS: "ZPRODCOMMUNITYPAYEE000000000000000000",
};

/** Builds as `npm run build` runs it, with `settings` in the environment; answers the files written. */
async function productionBuild(dir: string, settings: Record<string, string>, mode?: string): Promise<Array<{ name: string; text: string }>> {
  // the test runner's NODE_ENV=test would make a development build
  const saved = { ...process.env };
  process.env.NODE_ENV = "production";
  // Settings inherited from the shell are removed first. Otherwise a build given {} could still
  // find them and would not count as lacking anything.
  for (const k of Object.keys(SERVICE_SETTINGS)) delete process.env[k];
  Object.assign(process.env, settings);
  try {
    // The target lies outside the project root, where Vite does not empty the folder unless told
    // to.
    await build({ root, mode, logLevel: "silent", build: { outDir: dir, emptyOutDir: true } });
  } finally {
    // Restoring takes two steps: keys added since are deleted, then the saved values are put back,
    // including those removed above. It also runs when the build fails. process.env belongs to the
    // whole process, so two of these builds must not overlap.
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  }
  // Only scripts, pages and styles are read back, so the searches below cover those kinds of file
  // and no others.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|css)$/.test(e.name))
    .map((e) => ({ name: join(e.parentPath, e.name), text: readFileSync(join(e.parentPath, e.name), "utf8") }));
}

// A single build serves the two groups that inspect files, as building is slow; hence the limit of
// two minutes.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "zk-build-"));
  files = await productionBuild(outDir, SERVICE_SETTINGS);
}, 120000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the production build", () => {
  it("has the two documents and the pages", () => {
    // Cuts off the folder and the separator after it, so that /tmp/zk-build-x/index.html becomes
    // index.html.
    const names = files.map((f) => f.name.slice(outDir.length + 1));
    expect(names).toEqual(expect.arrayContaining(["index.html", "html/page.html"]));
    expect(files.some((f) => f.text.includes("页面不存在"))).toBe(true);
  });

  // These texts are copied from the development code. When one changes there it has to change here
  // too, because an outdated text is absent from any build and its case would pass without
  // checking anything.
  it.each([
    ["the list of screens", "屏幕列表"],
    ["the list's page", "devscreens"],
    ["the back end's controls", "/__dev/"],
    ["the back end's sent codes", "sentCodes"],
    ["the demo members", "13800138000"],
    ["the demo password", "zk123456"],
    ["the back end's outside stand-ins", "泽柯商城"],
    ["the bench's empty page", "data-blank"],
    ["the development key pairs", "ZKWALLETKEY_100001"],
    ["the development secret keys", "04ddd19bdb64e7ce02f1b15f4b9ed052"],
    ["the development payee of the machine payments", "ZBR9SwyUbW5Sr1YvwrCuQu4jACNo2Qd63nDCyd"],
  ])("leaves out %s", (_what, text) => {
    // Comparing the names of the matching files with an empty list makes a failure say where the
    // text turned up.
    expect(files.filter((f) => f.text.includes(text)).map((f) => f.name)).toEqual([]);
  });
});

describe("the start of the production build", () => {
  const text = (name: string) => files.find((f) => f.name === join(outDir, name))!.text;
  /** the files a built module imports by name, as "assets/x.js" */
  const importsOf = (file: string) => [...text(file).matchAll(/from\s*["']\.\/([\w.-]+\.js)["']/g)].map((m) => `assets/${m[1]}`);
  // The pattern expects rel before href within the tag and drops the leading slash, so the results
  // have the same form as importsOf gives, such as assets/x.js.
  const preloaded = () => [...text("index.html").matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);

  it("starts the documents of the root and the login while the device page is read", () => {
    // The pairs are compared in document order, root first. In the address the slash of user/login
    // is escaped as %2F, while data-warm holds it plain.
    const started = [...text("index.html").matchAll(/<iframe[^>]*data-warm="([^"]+)"[^>]*src="([^"]+)"/g)].map((m) => [m[1], m[2]]);
    expect(started).toEqual([
      ["index", "html/page.html?warm=index"],
      ["user/login", "html/page.html?warm=user%2Flogin"],
    ]);
  });

  it("fetches the code of those documents beside its own, each file once", () => {
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(text("html/page.html"))![1];
    // The built name contains a hash, as in assets/login-Cd34.js, so the file is found by pattern.
    const login = files.map((f) => f.name.slice(outDir.length + 1)).find((n) => /^assets\/login-[\w-]+\.js$/.test(n))!;
    // Guards the loop below: if the import pattern stopped matching the built code, there would be
    // nothing to compare and the loop would prove little.
    expect(importsOf(entry).length).toBeGreaterThan(0);
    // What the browser fetches at the start is the preloaded files plus the document's own script.
    // The page's entry, the login code and the direct imports of both must be among them; imports
    // further down are not followed.
    const all = [...preloaded(), /<script type="module"[^>]*src="\/([^"]+)"/.exec(text("index.html"))![1]];
    for (const file of [entry, ...importsOf(entry), login, ...importsOf(login)]) expect(all).toContain(file);
    // A set drops repeats, so equal sizes mean that no file is listed twice.
    expect(new Set(all).size).toBe(all.length);
    for (const file of preloaded()) expect(files.some((f) => f.name === join(outDir, file))).toBe(true);
  });
});

describe("a production build without the service settings", () => {
  it("refuses to finish, naming every setting it lacks", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zk-build-"));
    try {
      // The two callbacks turn the outcome into a value: the error if the build refuses, undefined
      // if it finishes. A build that wrongly succeeds then fails the message check.
      const err = await productionBuild(dir, {}).then(() => undefined, (e: Error) => e);
      // The names are expected in the key order of SERVICE_SETTINGS, so reordering that object
      // alone breaks this text.
      expect(err?.message).toContain(
        "The production build needs the service bases, the key pairs and the payee of the machine payments. Not set: " + Object.keys(SERVICE_SETTINGS).join(", ") + ".",
      );
      // An empty text and a lone blank both count as not set. Overriding keys keeps their place,
      // so VITE_URLL is named before VITE_KEY2_SECRET.
      const some = { ...SERVICE_SETTINGS, VITE_URLL: "", VITE_KEY2_SECRET: " " };
      const partly = await productionBuild(dir, some).then(() => undefined, (e: Error) => e);
      expect(partly?.message).toContain("Not set: VITE_URLL, VITE_KEY2_SECRET.");
      // the machine payments would post an empty payee
      const { VITE_MACHINE_RECEIVE_ADDRESS: _payee, ...noPayee } = SERVICE_SETTINGS;
      const unpaid = await productionBuild(dir, noPayee).then(() => undefined, (e: Error) => e);
      expect(unpaid?.message).toContain("Not set: VITE_MACHINE_RECEIVE_ADDRESS.");
      // All three refused builds used this folder. It must still be empty, so the refusal comes
      // before anything is written.
      expect(readdirSync(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("the bench's build keeps the development values and has the empty page", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zk-build-"));
    try {
      // No settings are given here either; the mode bench is what lets this build finish where the
      // default mode refuses.
      const bench = await productionBuild(dir, {}, "bench");
      expect(bench.some((f) => f.text.includes("data-blank"))).toBe(true);
      expect(bench.some((f) => f.text.includes("屏幕列表"))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120000);
});
