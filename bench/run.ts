// Measurements of the production build, in one run:
//  1. the time from asking for a window with the shell and a content page to
//     the content being painted, beside an empty page opened the same way;
//  2. the weight (gzip bytes) of the code that the start-up loads.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join, resolve } from "node:path";
import { build, preview } from "vite";
import { chromium } from "playwright-core";
import { chromiumPath } from "../tests/browser/support.ts";

const root = resolve(import.meta.dirname, "..");
const outDir = join(root, "bench/out/dist");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

interface ManifestEntry {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

function startupWeight(): { files: string[]; raw: number; gzip: number } {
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
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const b = readFileSync(join(outDir, f));
    raw += b.length;
    gzip += gzipSync(b, { level: 9 }).length;
  }
  return { files: [...files].sort(), raw, gzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  // mode "bench": a production bundle with the development settings and the empty page
  await build({ root, mode: "bench", logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
  const server = await preview({ root, mode: "bench", logLevel: "warn", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
  const url = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(url);
    await page.locator('iframe[data-frame="login"]').waitFor();
    // Plain text, run in the device page: the test runner's transform would add helpers the page lacks.
    const OPEN_TIMED = `([kind, i]) => new Promise((done) => {
      const engine = window.__zkEngine;
      const name = "bench_" + kind + "_" + i;
      const frame = "benchc_" + i;
      const t0 = performance.now();
      if (kind === "shell") engine.openWin({ name, url: "all_win", pageParam: { title: "测量", name: frame, url: "user/login", data: {} } });
      else engine.openWin({ name, url: "__blank" });
      const sel = kind === "shell" ? 'iframe[data-frame="' + frame + '"]' : 'iframe[data-win="' + name + '"]';
      const probe = kind === "shell" ? ".login" : "[data-blank]";
      const tick = () => {
        const f = document.querySelector(sel);
        const el = f && f.contentDocument && f.contentDocument.querySelector(probe);
        if (!el) return requestAnimationFrame(tick);
        // painted: the frame after the content is in the document
        f.contentWindow.requestAnimationFrame(() => setTimeout(() => {
          const ms = performance.now() - t0;
          engine.closeWin(name);
          done(ms);
        }, 0));
      };
      tick();
    })`;
    const openTimed = (kind: "shell" | "blank", i: number): Promise<number> =>
      page.evaluate(`(${OPEN_TIMED})(${JSON.stringify([kind, i])})`) as Promise<number>;
    // warm both roads once, so the first load of the page chunks is not measured
    await openTimed("shell", -1);
    await openTimed("blank", -1);
    const shell: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      blank.push(await openTimed("blank", i));
      shell.push(await openTimed("shell", i));
    }
    const ms = median(shell);
    const mb = median(blank);
    console.log(`window with shell + content page: median ${ms.toFixed(1)} ms over ${ROUNDS} opens`);
    console.log(`empty page opened the same way:   median ${mb.toFixed(1)} ms`);
    console.log(`ratio shell+content / empty: ${(ms / mb).toFixed(2)}`);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
  const w = startupWeight();
  console.log(`start-up code: ${w.files.length} files, ${w.raw} bytes, ${w.gzip} bytes gzip`);
  for (const f of w.files) console.log(`  ${f}`);
}

await main();
