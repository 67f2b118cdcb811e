// Drives the system's Chromium (never a downloaded one) through the real host.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type FrameLocator, type Page } from "playwright-core";
import { afterAll, afterEach, expect, inject } from "vitest";

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH does not exist: ${set}`);
    return set;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export const baseUrl = (): string => inject("baseUrl");

export async function dev(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(path, baseUrl()), {
    method: body === undefined && path.startsWith("/__dev/calls") ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export interface App {
  context: BrowserContext;
  page: Page;
  /** the content of a window's own page */
  win(name: string): FrameLocator;
  /** the content of a frame */
  frame(name: string): FrameLocator;
  errors: string[];
}

/** A fresh phone: new profile, so no preference survives from another test. */
export async function openApp(): Promise<App> {
  await dev("/__dev/reset", {});
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(baseUrl());
  return {
    context,
    page,
    errors,
    win: (name) => page.frameLocator(`iframe[data-win="${name}"]`),
    frame: (name) => page.frameLocator(`iframe[data-frame="${name}"]`),
  };
}

/**
 * The opener of a test file's apps. After each test every app it opened must
 * have thrown no page error, and is closed; after the file the browser is.
 */
export function useApps(): () => Promise<App> {
  let opened: App[] = [];
  afterEach(async () => {
    const apps = opened;
    opened = [];
    try {
      for (const app of apps) expect(app.errors).toEqual([]);
    } finally {
      for (const app of apps) await app.context.close();
    }
  });
  afterAll(closeBrowser);
  return async () => {
    const app = await openApp();
    opened.push(app);
    return app;
  };
}

/**
 * The development list, once its window has slid up: the driver takes a
 * row's point inside the list's own document, which does not see its window
 * move, so a tap during the slide can land on another row.
 */
export async function openDevList(app: App): Promise<FrameLocator> {
  await app.page.locator("#dev-screens").click();
  await app.page.locator('.zk-win[data-win="devscreens"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return app.win("devscreens");
}

export async function signIn(app: App, account: string, password: string): Promise<void> {
  const login = app.frame("login");
  await login.locator('input[name="mobie"]').fill(account);
  await login.locator('input[name="password"]').fill(password);
  await login.locator("button", { hasText: "登录" }).click();
  await app.page.locator('iframe[data-frame="login"]').waitFor({ state: "detached" });
}

/**
 * Signed out: the login frame put aside, as its close does, once the home
 * tab's gate has asked for it (its listener is in), so no later gate opens it again.
 */
export async function putLoginAside(app: App): Promise<void> {
  await app.page.locator('iframe[data-frame="login"]').waitFor();
  // plain text: the test runner's transform would add helpers the page lacks
  const gateAsked = 'window.__zkEngine.windows[0].groups.get("group")?.ctxs[0]?.listeners.get("loginsuc")?.length ?? 0';
  await expect.poll(() => app.page.evaluate(gateAsked)).toBeGreaterThan(0);
  await app.page.evaluate('(() => { const e = window.__zkEngine; e.closeFrame(e.windows[0].frames.get("login")); })()');
}
