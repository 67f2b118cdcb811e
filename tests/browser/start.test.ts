// The start and a window opening, as they look once the pages start side by
// side: one login frame over the home tab, content under the shell's title bar.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { signIn, useApps, type App } from "./support.ts";

const demo = DEMO_ACCOUNTS.complete;

let app: App;
const openApp = useApps();

/** the screen rectangle and stacking of an iframe's engine box */
const boxOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((f: HTMLIFrameElement) => {
    const box = f.parentElement!.closest<HTMLElement>(".zk-box, .zk-group")!;
    const r = f.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, z: Number(box.style.zIndex), visibility: getComputedStyle(f).visibility };
  });

/** Marks an iframe's document, so a reload of it shows as a lost mark. */
const mark = (page: Page, selector: string) =>
  page.locator(selector).evaluate((f: HTMLIFrameElement) => ((f.contentWindow as never as Record<string, boolean>).zkMarked = true));
const marked = (page: Page, selector: string) =>
  page.locator(selector).evaluate((f: HTMLIFrameElement) => (f.contentWindow as never as Record<string, boolean>).zkMarked === true);

describe("start and window opening", () => {
  it("a start without id shows exactly one login frame, once, over the home tab", async () => {
    app = await openApp();
    const login = 'iframe[data-frame="login"]';
    await app.frame("login").locator(".login").waitFor();
    await app.frame("frame0").locator("[data-tab-page]").waitFor();
    await mark(app.page, login);
    // the home tab's gate has run by now and found the frame open
    await app.page.waitForTimeout(500);
    expect(await app.page.locator('iframe[data-page="user/login"]').count()).toBe(1);
    expect(await marked(app.page, login)).toBe(true);
    const screen = await app.page.locator("#screen").boundingBox();
    const over = await boxOf(app.page, login);
    const home = await boxOf(app.page, 'iframe[data-frame="frame0"]');
    expect(over).toMatchObject({ top: screen!.y, left: screen!.x, bottom: screen!.y + screen!.height, visibility: "visible" });
    expect(over.z).toBeGreaterThan(home.z);
    await expect.poll(() => app.frame("login").locator("button", { hasText: "登录" }).isVisible()).toBe(true);
  });

  it("the start shows the documents the device page started with it, and spares come back once it is quiet, with the tabs loaded ahead", async () => {
    app = await openApp();
    await app.frame("login").locator(".login").waitFor();
    await app.frame("frame0").locator("[data-tab-page]").waitFor();
    // the root and the login took the spares that had loaded them ahead; the
    // home tab under the login starts afterwards, in a document of its own
    const taken = await app.page.locator("iframe[data-page]").evaluateAll((fs: HTMLIFrameElement[]) =>
      fs.map((f) => [f.dataset.page, f.dataset.warm ?? ""]),
    );
    expect(taken).toEqual(
      expect.arrayContaining([
        ["index", "index"],
        ["frame0", ""],
        ["user/login", "user/login"],
      ]),
    );
    // two ready spares, one of them with the common shell loaded ahead
    const spares = () =>
      app.page.locator(".zk-spares iframe").evaluateAll((fs: HTMLIFrameElement[]) =>
        fs.map((f) => `${f.dataset.warm ?? ""}:${typeof (f.contentWindow as never as Record<string, unknown>)?.__zkStart}`).sort(),
      );
    await expect.poll(spares, { timeout: 5000 }).toEqual([":function", "all_win:function"]);
    // and, once idle, the tab pages, which reload on every switch
    const ahead = () =>
      app.page.locator(".zk-spares iframe").evaluateAll((fs: HTMLIFrameElement[]) =>
        fs.map((f) => {
          const loaded = f.contentWindow!.performance.getEntriesByType("resource").map((e) => e.name);
          return [f.dataset.ahead, ["shell/frame0", "community/frame1", "community/frame2", "shell/frame3"].every((p) => loaded.some((n) => n.includes(`/src/${p}.tsx`)))];
        }),
      );
    await expect.poll(ahead, { timeout: 5000 }).toEqual([
      ["frame0,frame1,frame2,frame3", true],
      ["frame0,frame1,frame2,frame3", true],
    ]);
  });

  it("a window on spares that loaded its pages shows its title and content before the browser runs another task", async () => {
    app = await openApp();
    await app.frame("login").locator(".login").waitFor();
    // two spares back, with the code of the shell and of a tab page arrived
    const readyAhead = () =>
      app.page.locator(".zk-spares iframe").evaluateAll((fs: HTMLIFrameElement[]) => {
        const ready = fs.map((f) => (f.contentWindow as never as { __zkReady?: (p: string) => boolean }).__zkReady);
        return ready.length === 2 && ready.some((r) => r?.("all_win")) && ready.every((r) => r?.("frame1"));
      });
    await expect.poll(readyAhead, { timeout: 5000 }).toBe(true);
    const shown = await app.page.evaluate(async () => {
      type Opener = { openWin(o: unknown): void };
      (window as never as { __zkEngine: Opener }).__zkEngine.openWin({
        name: "soon",
        url: "all_win",
        pageParam: { title: "马上", name: "soon_c", url: "frame1", data: {} },
      });
      const doc = (sel: string) => document.querySelector<HTMLIFrameElement>(sel)?.contentDocument;
      // microtasks only: no task (a module's arrival, a timer) can run in between
      for (let i = 0; i < 20; i++) await null;
      return [doc('iframe[data-win="soon"]')?.querySelector(".shell-header .title")?.textContent, !!doc('iframe[data-frame="soon_c"]')?.querySelector("[data-tab-page]")];
    });
    expect(shown).toEqual(["马上", true]);
  });

  it("a page a window showed is loaded ahead by the spares that come back, so opened again it shows before the browser runs another task", async () => {
    app = await openApp();
    await app.frame("login").locator(".login").waitFor();
    const open = (name: string) =>
      app.page.evaluate(async (name) => {
        type Opener = { openWin(o: unknown): void; closeWin(name: string): void };
        const engine = (window as never as { __zkEngine: Opener }).__zkEngine;
        engine.openWin({ name, url: "all_win", pageParam: { title: "关于", name: `${name}_c`, url: "aboutus", data: {} } });
        // microtasks only: no task (a module's arrival, a timer) can run in between
        for (let i = 0; i < 20; i++) await null;
        const shown = !!document.querySelector<HTMLIFrameElement>(`iframe[data-frame="${name}_c"]`)?.contentDocument?.querySelector(".aboutus");
        return shown;
      }, name);
    // the first opening waits for the page's code
    expect(await open("first")).toBe(false);
    await app.frame("first_c").locator(".aboutus").waitFor();
    await app.page.evaluate(() => (window as never as { __zkEngine: { closeWin(n: string): void } }).__zkEngine.closeWin("first"));
    const readyAhead = () =>
      app.page.locator(".zk-spares iframe").evaluateAll((fs: HTMLIFrameElement[]) => {
        const ready = fs.map((f) => (f.contentWindow as never as { __zkReady?: (p: string) => boolean }).__zkReady);
        return ready.length === 2 && ready.every((r) => r?.("aboutus"));
      });
    await expect.poll(readyAhead, { timeout: 5000 }).toBe(true);
    expect(await open("again")).toBe(true);
  });

  it("a window's content frame shows under its shell's title bar, started once", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    await app.win("root").locator('[data-tab="3"]').click();
    await app.frame("frame3").locator(".frame3-row", { hasText: "系统信息" }).click();
    const content = 'iframe[data-frame="xitongxinxi"]';
    await app.frame("xitongxinxi").locator("button", { hasText: "关于我们" }).waitFor();
    await mark(app.page, content);
    await expect.poll(() => app.win("xitongxinxi").locator(".shell-header .title").textContent()).toBe("系统信息");
    const bar = await app.win("xitongxinxi").locator(".shell-header").boundingBox();
    const frame = await boxOf(app.page, content);
    expect(frame.visibility).toBe("visible");
    expect(frame.top).toBeCloseTo(bar!.y + bar!.height, 0);
    expect(frame.z).toBeGreaterThan(0);
    await app.page.waitForTimeout(300);
    expect(await app.page.locator(content).count()).toBe(1);
    expect(await marked(app.page, content)).toBe(true);
  });
});
