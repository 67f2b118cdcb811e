/*
 * Checks the ground the other screens stand on: the login frame over the root window, the tabs,
 * logout, and windows opened through the engine. Each test opens its own app into the shared
 * variable and uses small locators that are looked up again at every use. The engine helper calls
 * the app's window engine directly, so a test can raise an event or open a window that has no
 * button at hand. Where a frame must not appear, the tests wait a little before counting.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { putLoginAside, signIn, useApps, type App } from "./support.ts";

let app: App;
const openApp = useApps();

const demo = DEMO_ACCOUNTS.complete;
const tab = (i: number) => app.win("root").locator(`[data-tab="${i}"]`);
const loginFrame = () => app.page.locator('iframe[data-frame="login"]');
/**
 * The function is carried into the page as text and sees nothing of this file, so the method name
 * and its arguments travel as one array. They must be plain data that can be serialised.
 */
const engine = (fn: string, ...args: unknown[]) =>
  app.page.evaluate(([fn, args]) => (window as never as Record<string, Record<string, (...a: unknown[]) => void>>).__zkEngine[fn as string](...(args as unknown[])), [fn, args] as const);

describe("start, login and logout", () => {
  it("a start without id shows the login frame over the home tab; signing in closes it", async () => {
    app = await openApp();
    await expect.poll(() => loginFrame().count()).toBe(1);
    // The home tab loads its content beneath the login frame, without waiting for a sign-in.
    await expect.poll(() => app.frame("frame0").locator("[data-tab-page] h2").textContent()).toBe("社区服务");
    await signIn(app, demo.account, demo.password);
    await expect.poll(() => loginFrame().count()).toBe(0);
  });

  it("a new run of the app starts signed out and keeps the preferences", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    // The reload stands for a new run of the app: the session is gone, while storage stays.
    await app.page.reload();
    await expect.poll(() => loginFrame().count()).toBe(1);
    // The user id is still stored although the login frame is back, so it must not be taken as a
    // sign of being signed in.
    expect(await app.page.evaluate(() => localStorage.getItem("zk.pref.iduser"))).toBe(demo.userId);
  });

  it("a tap on the active tab reloads nothing; the compose button shows only on the moments tab", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    const compose = app.win("root").locator("button.compose");
    // The mark sits on the frame's window object. A reload would bring a new window without it, so
    // finding it after the tap proves the page was left alone.
    await app.page.locator('iframe[data-frame="frame0"]').evaluate((f: HTMLIFrameElement) => ((f.contentWindow as never as Record<string, boolean>).marked = true));
    await tab(0).click();
    expect(await app.page.locator('iframe[data-frame="frame0"]').evaluate((f: HTMLIFrameElement) => (f.contentWindow as never as Record<string, boolean>).marked)).toBe(true);
    await expect.poll(() => compose.count()).toBe(0);
    await tab(1).click();
    await expect.poll(() => compose.count()).toBe(1);
    await tab(2).click();
    await expect.poll(() => compose.count()).toBe(0);
  });

  it("the event logout returns to tab 0 with the login frame, from any tab", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    // The tabs other than 0. Each round ends signed in again, as the next one needs.
    for (const from of [3, 1, 2]) {
      await tab(from).click();
      await expect.poll(() => tab(from).getAttribute("class")).toContain("active");
      await engine("sendEvent", "logout", { key1: "logout" });
      await expect.poll(() => loginFrame().count()).toBe(1);
      // The tab and the title are read without polling: they must already be right when the login
      // frame shows.
      expect(await tab(0).getAttribute("class")).toContain("active");
      expect(await app.win("root").locator(".index-title").textContent()).toBe("社区");
      // Exactly one frame, so the logout has not stacked a second login on the first.
      expect(await loginFrame().count()).toBe(1);
      await signIn(app, demo.account, demo.password);
    }
  });

  it("the growth and user-centre tabs open no login frame", async () => {
    app = await openApp();
    await expect.poll(() => loginFrame().count()).toBe(1);
    // put the login aside, still signed out
    await putLoginAside(app);
    await expect.poll(() => loginFrame().count()).toBe(0);
    for (const t of [2, 3]) {
      await tab(t).click();
      await expect.poll(() => app.frame(`frame${t}`).locator("[data-tab-page]").count()).toBe(1);
      // A login frame might come a moment after the tab's content, so a count taken at once could
      // miss it.
      await app.page.waitForTimeout(300);
      expect(await loginFrame().count()).toBe(0);
    }
  });
});

describe("window shell", () => {
  it("shows its title and content, and its back button closes the whole window", async () => {
    app = await openApp();
    // The outer url names the shell page. The pageParam describes what goes inside it: the title
    // for the bar, and the name and url of the inner frame.
    await engine("openWin", { name: "shelltest", url: "all_win", pageParam: { title: "测试窗口", name: "content", url: "frame2", data: {} } });
    const shell = app.win("shelltest");
    await expect.poll(() => shell.locator(".title").textContent()).toBe("测试窗口");
    await expect.poll(() => app.frame("content").locator("[data-tab-page] h2").first().textContent()).toBe("社区服务");
    await shell.locator('button[aria-label="返回"]').click();
    await expect.poll(() => app.page.locator('[data-win="shelltest"]').count()).toBe(0);
    // The inner frame must go with its window and not be left behind on the page.
    expect(await app.page.locator('iframe[data-frame="content"]').count()).toBe(0);
  });

  it("a window of its own on a page this build lacks still offers the way back", async () => {
    app = await openApp();
    // as the compose button opens the composer: no shell, so no back button of a shell
    await engine("openWin", { name: "publish", url: "not-built" });
    const missing = app.win("publish");
    // The message names the page that was asked for.
    await expect.poll(() => missing.locator("p").textContent()).toBe("页面不存在：not-built");
    // With no shell there is no bar, so this button belongs to the message page itself; without it
    // the window could not be left.
    await missing.locator("button", { hasText: "返回" }).click();
    await expect.poll(() => app.page.locator('[data-win="publish"]').count()).toBe(0);
  });
});
