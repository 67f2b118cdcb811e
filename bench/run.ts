// Measurements of the production build in Chromium, all in one run, each
// figure a ratio of two medians, the app's side interleaved with its baseline:
//  1. start-up: navigation start of the device page → login frame painted,
//     signed out, cold cache; beside a page that starts three page documents
//     (as many as a start shows) and shows nothing in them;
//  2. window open: `openWin` with `all_win` and a content page (the login
//     screen, the wallet home) → content painted; beside an empty page opened
//     as a window;
//  3. tab switch with its reload → tab page painted, for every tab; beside a
//     group of empty frames switched the same way;
//  4. the ZLK bill with 2,000 rows, opened as its window: first rows painted,
//     and the whole list; beside the same rows as static HTML in a frame;
//  5. ten stacked shell windows over the started app: JS heap after GC;
//     beside ten shell windows whose content page is empty;
//  6. the weight (gzip bytes) of the code that the start-up loads.
// The development back end answers the app's calls on the bench's server.
// Each timed action starts at a point of the display frame drawn at random,
// the same for both sides of a round, so the frame steps do not decide the
// medians.
import { readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join, resolve } from "node:path";
import { build, preview, type Plugin } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumPath } from "../tests/browser/support.ts";
import { createBackend, DEMO_ACCOUNTS, type Backend } from "../dev-backend/app.ts";
import { devMiddleware } from "../dev-backend/http.ts";
import { settingsFrom } from "../src/data/settings.ts";


const root = resolve(import.meta.dirname, "..");
const outDir = join(root, "bench/out/dist");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const MEMORY_ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 5);
/** BENCH_TRACE=file.json records a Chromium trace of the whole run (bench/trace-summary.ts reads it) */
const traceFile = process.env.BENCH_TRACE;
/** BENCH_ONLY=startup,windows,tabs,bill,memory measures only those (for a quick look; the figures are of full runs); BENCH_ALL=1 prints every round */
const only = new Set((process.env.BENCH_ONLY ?? "startup,windows,tabs,bill,memory").split(","));

interface ManifestEntry {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

function startupWeight(): { files: string[]; js: number; css: number } {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Record<string, ManifestEntry>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const e = manifest[key];
    if (!e || files.has(e.file)) return;
    files.add(e.file);
    e.css?.forEach((c) => files.add(c));
    e.imports?.forEach(visit);
  };
  // the two documents, and the pages a start shows: the root, the home tab, the login
  for (const key of ["index.html", "html/page.html", "src/shell/index.tsx", "src/shell/frame0.tsx", "src/user/login.tsx"]) visit(key);
  let js = 0;
  let css = 0;
  for (const f of files) {
    const n = gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
    if (f.endsWith(".css")) css += n;
    else js += n;
  }
  return { files: [...files].sort(), js, css };
}

// The yardstick of the start-up: a page that starts three page documents
// (as many as a start shows) and shows nothing in them; its mark is the frame
// after all three have loaded.
function writeBaselinePages(): void {
  const mark = `let left = 3; const loaded = () => { if (--left === 0) requestAnimationFrame(() => setTimeout(() => window.__benchMarks.push({ name: "", sel: "three", t: performance.now() }), 0)); };`;
  const frame = '<iframe src="html/page.html" onload="loaded()"></iframe>';
  writeFileSync(join(outDir, "bench-three.html"), `${HEAD}<body><script>${mark}</script>${frame.repeat(3)}</body></html>`);
}

const HEAD = '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title></title></head>';

/** The bill's rows: as many as a long-standing member has, none of them blank. */
const BILL_ROWS = 2000;

interface BillRow {
  txId: string;
  type: 0 | 1;
  qty: number;
  transtime: string;
  confirmations: number;
  addresses: string;
}

function billRows(): BillRow[] {
  const p = (n: number) => String(n).padStart(2, "0");
  return Array.from({ length: BILL_ROWS }, (_, i) => {
    const d = new Date(Date.UTC(2024, 5, 1, 12) - i * 7 * 3600 * 1000);
    const transtime = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
    const txId = (i * 2654435761).toString(16).padStart(16, "0").repeat(4).slice(0, 64);
    return { txId, type: i % 3 === 0 ? 0 : 1, qty: Math.round(((i * 37) % 12000) + 10) / 100, transtime, confirmations: i < 2 ? i + 1 : 6 + (i % 500), addresses: "Z" + txId.slice(0, 37) };
  });
}

const escapeHtml = (t: string) => t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The bill's yardstick: the same rows, with the same markup and style sheets,
 * as one static document.
 */
function writeStaticBill(rows: BillRow[]): void {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Record<string, ManifestEntry>;
  const sheets = new Set<string>();
  const visit = (key: string) => {
    const e = manifest[key];
    if (!e) return;
    e.css?.forEach((c) => sheets.add(c));
    e.imports?.forEach(visit);
  };
  visit("html/page.html");
  visit("src/wallet/bills.tsx");
  const links = [...sheets].map((c) => `<link rel="stylesheet" href="/${c}">`).join("");
  const row = (r: BillRow) => {
    const out = r.type === 0;
    const confirmed = r.confirmations > 2;
    return (
      `<li class="tx-row"><div class="tx-line"><span class="tx-dot" style="background:${confirmed ? "#31d704" : "#fffc00"}" data-confirmed="${confirmed}"></span>` +
      `<span class="tx-main">${escapeHtml(r.transtime)}</span><span class="${out ? "tx-amount out" : "tx-amount in"}">${out ? " - " : " + "}${r.qty}</span></div>` +
      `<button type="button" class="tx-id">txId:${escapeHtml(r.txId)}</button></li>`
    );
  };
  const head = HEAD.replace("</head>", `${links}</head>`);
  writeFileSync(join(outDir, "bench-bill.html"), `${head}<body><div id="app"><div class="bills"><ul class="tx-list">${rows.map(row).join("")}</ul></div></div></body></html>`);
}

/** The development back end on the bench's server, as `npm start` has it; `seed` fills it. */
function benchBackend(seed: (b: Backend) => void): Plugin {
  return {
    name: "bench-backend",
    configurePreviewServer(server) {
      const backend = createBackend({ settings: settingsFrom(server.config.env) });
      seed(backend);
      server.middlewares.use(devMiddleware(backend));
    },
  };
}

// Plain text, run in the top document before its own scripts (the test
// runner's transform would add helpers the pages lack). Each animation frame
// it looks into every shown iframe for the probed elements: one found there
// is painted in this frame, whose end (the next task) is its mark. Same-origin
// frames share the top's frames, so nothing is seen late.
const PROBE = `(() => {
  if (window.top !== window) return;
  window.__benchMarks = [];
  const SELECTORS = [".login", ".dqianbao", "[data-tab-page]", "[data-blank]", ".tx-row", ".tx-list > li:nth-child(${BILL_ROWS})"];
  const seen = new WeakMap();
  const scan = () => {
    for (const f of document.querySelectorAll("iframe")) {
      const d = f.contentDocument;
      if (!d || f.getClientRects().length === 0 || getComputedStyle(f).visibility !== "visible") continue;
      let s = seen.get(d);
      if (!s) seen.set(d, (s = new Set()));
      for (const sel of SELECTORS) {
        if (s.has(sel) || !d.querySelector(sel)) continue;
        s.add(sel);
        const name = f.dataset.frame || f.dataset.win || "";
        setTimeout(() => {
          const t = performance.now();
          window.__benchMarks.push({ name, sel, t });
          performance.mark("bench-mark " + name + " " + sel, { startTime: t });
        }, 0);
      }
    }
    requestAnimationFrame(scan);
  };
  requestAnimationFrame(scan);
})();`;

// Run in the device page: waits for the mark of a frame after a time.
const WAIT_MARK = `(name, sel, after) => new Promise((done, fail) => {
  const until = performance.now() + 10000;
  const look = () => {
    const m = window.__benchMarks.find((x) => x.name === name && x.sel === sel && x.t > after);
    if (m) done(m.t);
    else if (performance.now() > until) fail(new Error("no mark of " + name + " " + sel + " after " + after + ": " + JSON.stringify(window.__benchMarks)));
    else setTimeout(look, 2);
  };
  look();
})`;

/** An opening of a shell window, as the window openers make it. */
function openShellWin(win: string, frame: string, url: string): string {
  const o = { name: win, url: "all_win", pageParam: { title: "测量", name: frame, url, data: {} } };
  return `() => window.__zkEngine.openWin(${JSON.stringify(o)})`;
}

/** a display frame at 60 Hz, ms */
const FRAME_MS = 1000 / 60;

// Starts an action that many ms into a display frame; answers its start time.
const AT_POINT = `(act, at) => new Promise((done) => requestAnimationFrame(() => setTimeout(() => {
  const t0 = performance.now();
  performance.mark("bench-act");
  act();
  done(t0);
}, at)))`;

/**
 * The points of the display frame at which `rounds` rounds start: one at
 * random in each n-th of the frame, in random order. Both sides of a figure
 * start round r at the same point, so the wait for the next frame, which is
 * most of a frame-bound figure, is drawn alike for both and does not decide
 * their ratio.
 */
function framePoints(rounds: number): number[] {
  const points = Array.from({ length: rounds }, (_, i) => ((i + Math.random()) / rounds) * FRAME_MS);
  for (let i = points.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [points[i], points[j]] = [points[j], points[i]];
  }
  return points;
}

const anyPoint = () => Math.random() * FRAME_MS;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Figure {
  label: string;
  app: number[];
  base: number[];
  unit: "ms" | "MB";
  goal: number;
  /** what the baseline is */
  yardstick: string;
}

function holds(f: Figure): boolean {
  return median(f.app) / median(f.base) <= f.goal;
}

function report(f: Figure): string {
  const a = median(f.app);
  const b = median(f.base);
  const r = a / b;
  const digits = f.unit === "ms" ? 1 : 2;
  const line = `${f.label.padEnd(36)} ${r.toFixed(2)} × (${a.toFixed(digits)} ${f.unit} vs ${b.toFixed(digits)} ${f.unit}, ${f.yardstick}; goal ≤ ${f.goal} ×: ${holds(f) ? "holds" : "OVER"})`;
  if (!process.env.BENCH_ALL) return line;
  const all = (xs: number[]) => [...xs].sort((x, y) => x - y).map((x) => x.toFixed(0)).join(" ");
  return `${line}\n      app:  ${all(f.app)}\n      base: ${all(f.base)}`;
}

async function newApp(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

const waitMark = (page: Page, name: string, sel: string, after: number): Promise<number> =>
  page.evaluate(`(${WAIT_MARK})(${JSON.stringify(name)}, ${JSON.stringify(sel)}, ${after})`) as Promise<number>;

/**
 * A person's pace between two timed actions: the engine starts its next
 * spare documents after a quiet time, as it would between two taps.
 * BENCH_PACE=60 taps as fast as a hurried person.
 */
const PACE_MS = Number(process.env.BENCH_PACE ?? 700);

/** Runs `act` (plain text of a function run in the device page) `at` ms into a frame; ms to the mark. */
async function timed(page: Page, act: string, name: string, sel: string, at = anyPoint(), paced = true): Promise<number> {
  if (paced) await page.waitForTimeout(PACE_MS);
  const t0 = (await page.evaluate(`(${AT_POINT})(${act}, ${at})`)) as number;
  return (await waitMark(page, name, sel, t0)) - t0;
}

const START_QUIET_MS = 1000;
const START_CODE_GOAL_KB = 50;

async function startup(browser: Browser, url: string): Promise<Figure[]> {
  const fig: Figure = { label: "start-up to login frame", app: [], base: [], unit: "ms", goal: 1.3, yardstick: "three page documents, none shown" };
  const once = async (u: string, name: string, sel: string): Promise<number> => {
    // a new context each time: cold cache, signed out
    const page = await newApp(browser, u);
    // read once the start is over: the test driver's own script in the page would compete with it
    await page.waitForTimeout(START_QUIET_MS);
    const t = await waitMark(page, name, sel, 0);
    await page.context().close();
    return t;
  };
  for (let i = 0; i < ROUNDS; i++) {
    fig.base.push(await once(new URL("bench-three.html", url).href, "", "three"));
    fig.app.push(await once(url, "login", ".login"));
  }
  return [fig];
}

async function windowOpens(page: Page): Promise<Figure[]> {
  const kinds = [
    { label: "window open: login screen", win: "bench_login", frame: "benchc_login", url: "user/login", sel: ".login" },
    { label: "window open: wallet home", win: "zhanghu", frame: "dzhanghu", url: "dqianbao", sel: ".dqianbao" },
  ];
  const open = (win: string, frame: string | undefined, url: string) =>
    frame === undefined
      ? `() => window.__zkEngine.openWin({ name: ${JSON.stringify(win)}, url: "__blank" })`
      : openShellWin(win, frame, url);
  const close = (win: string) => page.evaluate(`window.__zkEngine.closeWin(${JSON.stringify(win)})`);
  const blank = async (at?: number) => {
    const ms = await timed(page, open("bench_blank", undefined, "__blank"), "bench_blank", "[data-blank]", at);
    await close("bench_blank");
    return ms;
  };
  const figs: Figure[] = [];
  for (const k of kinds) {
    const fig: Figure = { label: k.label, app: [], base: [], unit: "ms", goal: 1.2, yardstick: "an empty page as a window" };
    const shell = async (at?: number) => {
      const ms = await timed(page, open(k.win, k.frame, k.url), k.frame, k.sel, at);
      await close(k.win);
      return ms;
    };
    // warm both roads once, so the first load of the page chunks is not measured
    await shell();
    await blank();
    for (const at of framePoints(ROUNDS)) {
      fig.base.push(await blank(at));
      fig.app.push(await shell(at));
    }
    figs.push(fig);
  }
  return figs;
}

async function tabSwitches(page: Page): Promise<Figure[]> {
  // Signed in, so the gated tabs show their content; and a group of empty
  // frames in the root window with the rectangle of the tab group.
  await page.evaluate(`(() => {
    const engine = window.__zkEngine;
    const root = engine.findWin("root");
    engine.localSet("id", "1");
    const login = root.frames.get("login");
    if (login) engine.closeFrame(login);
    const tabs = root.groups.get("group");
    const s = tabs.box.style;
    engine.openFrameGroup(root.main, {
      name: "benchgroup", scrollEnabled: false, index: 0, preload: 0,
      rect: { x: parseFloat(s.left), y: parseFloat(s.top), w: parseFloat(s.width), h: parseFloat(s.height) },
      frames: [0, 1, 2, 3].map((i) => ({ name: "bframe" + i, url: "__blank", bgColor: "rgba(0,0,0,.2)", bounces: false, reload: true })),
    });
  })()`);
  // only the group being measured is shown
  const showOnly = (group: string) =>
    page.evaluate(`(() => {
      const root = window.__zkEngine.findWin("root");
      for (const [name, g] of root.groups) g.box.style.display = name === ${JSON.stringify(group)} ? "" : "none";
    })()`);
  const appSwitch = (i: number) => `() => window.__zkEngine.findWin("root").main.iframe.contentDocument.querySelector('[data-tab="${i}"]').click()`;
  const baseSwitch = (i: number) =>
    `() => { const root = window.__zkEngine.findWin("root"); window.__zkEngine.setFrameGroupIndex(root.main, { name: "benchgroup", index: ${i}, reload: true }); }`;
  const indexOf = (group: string) => page.evaluate(`window.__zkEngine.findWin("root").groups.get(${JSON.stringify(group)}).index`) as Promise<number>;
  const figs: Figure[] = [0, 1, 2, 3].map((i) => ({ label: `tab switch to tab ${i}`, app: [], base: [], unit: "ms", goal: 1.15, yardstick: "empty frames" }));
  // a switch away first when the tab is the shown one, then the timed switch to it
  const measure = async (group: string, frame: string, sel: string, go: (i: number) => string, i: number, at?: number) => {
    if ((await indexOf(group)) === i) {
      const j = (i + 1 + Math.floor(Math.random() * 3)) % 4;
      await timed(page, go(j), `${frame}${j}`, sel);
    }
    return timed(page, go(i), `${frame}${i}`, sel, at);
  };
  const app = (i: number, at?: number) => measure("group", "frame", "[data-tab-page]", appSwitch, i, at);
  const base = (i: number, at?: number) => measure("benchgroup", "bframe", "[data-blank]", baseSwitch, i, at);
  // warm every tab page once
  await showOnly("group");
  for (const i of [1, 2, 3, 0]) await app(i);
  const points = [0, 1, 2, 3].map(() => framePoints(ROUNDS));
  for (let r = 0; r < ROUNDS; r++)
    for (let i = 0; i < 4; i++) {
      await showOnly("benchgroup");
      figs[i].base.push(await base(i, points[i][r]));
      await showOnly("group");
      figs[i].app.push(await app(i, points[i][r]));
    }
  return figs;
}

/** As `timed`, for several marks of one action: ms to each. */
async function timedMarks(page: Page, act: string, name: string, sels: string[], at = anyPoint()): Promise<number[]> {
  await page.waitForTimeout(PACE_MS);
  const t0 = (await page.evaluate(`(${AT_POINT})(${act}, ${at})`)) as number;
  const marks = await Promise.all(sels.map((sel) => waitMark(page, name, sel, t0)));
  return marks.map((t) => t - t0);
}

/**
 * The ZLK bill of a member with 2,000 transactions, opened as the asset
 * window opens it: its first rows painted, and the whole list; beside the
 * same rows as one static document in a frame where the bill's content frame
 * stands, sliding in as a window does.
 */
async function bill(page: Page, userId: string): Promise<Figure[]> {
  const first: Figure = { label: "bill of 2,000 rows: first rows", app: [], base: [], unit: "ms", goal: 1.3, yardstick: "the rows as static HTML" };
  const whole: Figure = { label: "bill of 2,000 rows: whole list", app: [], base: [], unit: "ms", goal: 1.3, yardstick: "the rows as static HTML" };
  await page.evaluate(`window.__zkEngine.prefSet("iduser", ${JSON.stringify(userId)})`);
  const sels = [".tx-row", `.tx-list > li:nth-child(${BILL_ROWS})`];
  const app = async (at?: number) => {
    const ms = await timedMarks(page, openShellWin("zhangdand", "bills", "bills"), "bills", sels, at);
    await page.evaluate(`window.__zkEngine.closeWin("zhangdand")`);
    return ms;
  };
  const open = `() => {
    const screen = window.__zkEngine.findWin("root").el.parentElement;
    const win = document.createElement("div");
    win.className = "zk-win zk-in-right";
    win.id = "bench-bill";
    win.style.zIndex = "100000";
    const box = document.createElement("div");
    box.className = "zk-box";
    // below the status bar and the title bar, where the bill's content frame starts
    box.style.cssText = "left:0;right:0;bottom:0;top:64px";
    const f = document.createElement("iframe");
    f.className = "zk-view";
    f.dataset.win = "bench_bill";
    f.src = "bench-bill.html";
    box.appendChild(f);
    win.appendChild(box);
    screen.appendChild(win);
  }`;
  const base = async (at?: number) => {
    const ms = await timedMarks(page, open, "bench_bill", sels, at);
    await page.evaluate(`document.getElementById("bench-bill").remove()`);
    return ms;
  };
  // each road once, so the first load of the bill's code is not measured
  await app();
  await base();
  for (const at of framePoints(ROUNDS)) {
    const [bf, bw] = await base(at);
    first.base.push(bf);
    whole.base.push(bw);
    const [af, aw] = await app(at);
    first.app.push(af);
    whole.app.push(aw);
  }
  return [first, whole];
}

/**
 * Ten stacked shell windows over the started app, JS heap after GC: with the
 * login screen beside the same windows with an empty content page, which is
 * as low as two documents a window can go.
 */
async function memory(browser: Browser, url: string): Promise<Figure[]> {
  const fig: Figure = { label: "ten windows, JS heap after GC", app: [], base: [], unit: "MB", goal: 1.1, yardstick: "empty content pages" };
  const docs = { login: 0, blank: 0 };
  type Kind = keyof typeof docs;
  const once = async (kind: Kind): Promise<number> => {
    const page = await newApp(browser, url);
    await waitMark(page, "login", ".login", 0);
    for (let i = 0; i < 10; i++) {
      const content = kind === "login" ? { url: "user/login", sel: ".login" } : { url: "__blank", sel: "[data-blank]" };
      await timed(page, openShellWin(`bench_mem_${i}`, `benchm_${i}`, content.url), `benchm_${i}`, content.sel, anyPoint(), false);
    }
    // the windows' slide-in ends, and the spares refill, before the reading
    await page.waitForTimeout(1200);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    docs[kind] = metrics.find((m) => m.name === "Documents")?.value ?? 0;
    await page.context().close();
    return usedSize / 2 ** 20;
  };
  for (let i = 0; i < MEMORY_ROUNDS; i++) {
    fig.base.push(await once("blank"));
    fig.app.push(await once("login"));
  }
  fig.label += ` (${docs.login} vs ${docs.blank} documents)`;
  return [fig];
}

async function main(): Promise<void> {
  // mode "bench": a production bundle with the development settings and the empty page
  await build({ root, mode: "bench", logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
  writeBaselinePages();
  const rows = billRows();
  writeStaticBill(rows);
  const member = DEMO_ACCOUNTS.complete.userId;
  const server = await preview({
    root,
    mode: "bench",
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
    plugins: [benchBackend((b) => void (b.db.assets.zlkBills[member] = rows))],
  });
  const url = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const figures: Figure[] = [];
  if (traceFile)
    await browser.startTracing(undefined, {
      path: traceFile,
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing", "v8.execute", "toplevel", "loading", "blink"],
    });
  try {
    if (only.has("startup")) figures.push(...(await startup(browser, url)));
    const page = await newApp(browser, url);
    await waitMark(page, "login", ".login", 0);
    if (only.has("windows")) figures.push(...(await windowOpens(page)));
    if (only.has("tabs")) figures.push(...(await tabSwitches(page)));
    if (only.has("bill")) figures.push(...(await bill(page, member)));
    await page.context().close();
    if (only.has("memory")) figures.push(...(await memory(browser, url)));
  } finally {
    if (traceFile) await browser.stopTracing();
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
  console.log(`medians of ${ROUNDS} rounds (memory: ${MEMORY_ROUNDS}), app vs baseline:`);
  for (const f of figures) console.log(`  ${report(f)}`);
  const w = startupWeight();
  const kb = (w.js + w.css) / 1000;
  const weightHolds = kb <= START_CODE_GOAL_KB;
  console.log(`  start-up code: ${(w.js / 1000).toFixed(1)} KB gzip JS + ${(w.css / 1000).toFixed(1)} KB CSS (goal ≤ ${START_CODE_GOAL_KB} KB gzip: ${weightHolds ? "holds" : "OVER"}), ${w.files.length} files:`);
  for (const f of w.files) console.log(`    ${f}`);
  const over = figures.filter((f) => !holds(f)).map((f) => f.label.trim());
  if (!weightHolds) over.push("start-up code");
  console.log(over.length === 0 ? "every goal holds" : `goals not held: ${over.join("; ")}`);
}

await main();
