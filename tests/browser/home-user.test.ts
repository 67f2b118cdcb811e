/*
 * Drives the running app in a browser as a signed-in demo member and checks what the user centre
 * shows, what a logout leaves behind, and how far an outside page can reach. Each test first
 * stores the result of openApp in the shared `app`; the small locator helpers read that variable
 * when they are called, so none may run before the assignment. The host page carries windows and
 * frames as iframes, which the helpers find by their data attributes. State that settles over time
 * is polled, while a plain expect demands that the value is already there.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { signIn, useApps, type App } from "./support.ts";

let app: App;
const openApp = useApps();

const demo = DEMO_ACCOUNTS.complete;
/**
 * Tabs count from 0: tab(3) brings up the user centre in frame3, and tab(0) is where a logout has
 * to land.
 */
const tab = (i: number) => app.win("root").locator(`[data-tab="${i}"]`);
const loginFrame = () => app.page.locator('iframe[data-frame="login"]');
const dialog = () => app.page.locator(".zk-dialogbox");
/**
 * Asks the engine on the host page for the stored id. The tests expect the member's id while
 * signed in and undefined after a logout.
 */
const localId = () =>
  app.page.evaluate(() => (window as never as { __zkEngine: { localGet(k: string): unknown } }).__zkEngine.localGet("id"));

describe("user centre", () => {
  it("shows the member's card; 取消 or a tap outside keeps the member signed in, 退出 returns to tab 0 with the login", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    await tab(3).click();
    const me = app.frame("frame3");
    await expect.poll(() => me.locator(".frame3-name").textContent()).toBe("泽柯老张");
    expect(await me.locator(".frame3-phone").textContent()).toBe("138******00");
    await expect.poll(() => me.locator(".frame3-badge").getAttribute("src")).toBe("../image/huang-5.png");

    // the security centre's own background reaches up to the title bar
    await me.locator("button", { hasText: "安全设置" }).click();
    const authen = app.frame("authen");
    await authen.locator(".authen-card").waitFor();
    // elementFromPoint gives the topmost element at a spot 2 pixels from the corner. If the page's
    // background began lower down, another element with another class name would answer.
    expect(await authen.locator("body").evaluate(() => document.elementFromPoint(2, 2)?.className)).toBe("authen");
    await app.win("all_win").locator(".back").click();
    await app.page.locator('iframe[data-frame="authen"]').waitFor({ state: "detached" });

    await me.locator("button", { hasText: "退出登录" }).click();
    await expect.poll(() => dialog().locator(".zk-modal-msg").textContent()).toBe("正在请求退出，请确认！");
    await dialog().locator("button", { hasText: "取消" }).click();
    await expect.poll(() => dialog().count()).toBe(0);
    await me.locator("button", { hasText: "退出登录" }).click();
    // The position counts from the dialog element's own top left corner; without it Playwright
    // would click the element's middle.
    await dialog().click({ position: { x: 5, y: 5 } }); // outside the box
    await expect.poll(() => dialog().count()).toBe(0);
    // A login frame that must not come cannot be polled for: a count of 0 would pass at once. The
    // pause gives a late one time to appear.
    await app.page.waitForTimeout(400);
    expect(await loginFrame().count()).toBe(0);
    expect(await localId()).toBe(demo.userId);
    expect(await tab(3).getAttribute("class")).toContain("active");

    await me.locator("button", { hasText: "退出登录" }).click();
    // hasText matches parts of a text, so the search stays inside the dialog; in the user centre
    // the same word would find 退出登录.
    await dialog().locator("button", { hasText: "退出" }).click();
    await expect.poll(() => loginFrame().count()).toBe(1);
    await expect.poll(() => tab(0).getAttribute("class")).toContain("active");
    expect(await localId()).toBeUndefined();
    await expect.poll(() => app.page.locator(".zk-progress").count()).toBe(0);
    // A second login frame opened late would raise the count to 2, which the poll above, content
    // with the first 1, would miss.
    await app.page.waitForTimeout(400);
    expect(await loginFrame().count()).toBe(1);
  });
});

describe("logout and the device's storage", () => {
  it("leaves none of the member's preferences on the phone; the device's own stay", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    const prefs = () =>
      app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("zk.pref.")).sort());
    // Waits until the member's preference has really been written; otherwise the final check could
    // pass with nothing to remove.
    await expect.poll(prefs).toContain("zk.pref.idCard");
    // Shares the prefix of the member's keys, so a logout that cleared everything under zk.pref.
    // would fail the test too.
    await app.page.evaluate(() => localStorage.setItem("zk.pref.newslength", "5"));
    await tab(3).click();
    const me = app.frame("frame3");
    await me.locator("button", { hasText: "退出登录" }).click();
    await dialog().locator("button", { hasText: "退出" }).click();
    await expect.poll(() => loginFrame().count()).toBe(1);
    expect(await prefs()).toEqual(["zk.pref.newslength"]);
  });

  it("leaves no page that shows the member: the user centre behind the login is gone", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    await tab(3).click();
    const me = app.frame("frame3");
    await expect.poll(() => me.locator(".frame3-phone").textContent()).toBe("138******00");
    await me.locator("button", { hasText: "退出登录" }).click();
    await dialog().locator("button", { hasText: "退出" }).click();
    await expect.poll(() => loginFrame().count()).toBe(1);
    await expect.poll(() => app.page.locator('iframe[data-frame="frame3"]').count()).toBe(0);
    // every document of the phone, the tab pages behind the login included
    const texts = await Promise.all(app.page.frames().map((f) => f.evaluate(() => document.body?.textContent ?? "").catch(() => "")));
    // Filtering instead of counting makes a failure print the texts that still show the member. A
    // frame that cannot be read counts as empty text.
    expect(texts.filter((t) => t.includes("泽柯老张") || t.includes("138******00"))).toEqual([]);
  });
});

describe("outside pages", () => {
  it("the store opens from the bottom with getuserid alone, and reaches no host and no store", async () => {
    app = await openApp();
    await signIn(app, demo.account, demo.password);
    await app.frame("frame0").locator("button", { hasText: "创客电商" }).click();
    const el = app.page.locator('iframe[data-win="timeindex"]');
    await el.waitFor();
    expect(await app.page.locator('.zk-win[data-win="timeindex"]').getAttribute("class")).toContain("zk-in-bottom");
    const store = app.win("timeindex");
    await expect.poll(() => store.locator("#uid").textContent()).toBe(demo.userId);
    expect(await store.locator("#params").textContent()).toBe("getuserid");
    expect(await store.locator("#host").textContent()).toBe("不可用");
    expect(await store.locator("#store").textContent()).toBe("不可用");

    const frame = app.page.frames().find((f) => f.url().includes("/outside/store.html"))!;
    const reach = await frame.evaluate(() => {
      // Keeps three outcomes apart: a value is "reached", a readable but missing one is
      // "undefined", and a thrown access is "refused". A parent that could be read but had no
      // engine would therefore still fail.
      const tryIt = (f: () => unknown) => {
        try {
          return f() === undefined ? "undefined" : "reached";
        } catch {
          return "refused";
        }
      };
      return {
        engine: tryIt(() => (window.parent as never as Record<string, unknown>).__zkEngine),
        parentDoc: tryIt(() => window.parent.document),
        local: tryIt(() => window.localStorage),
        cookie: tryIt(() => document.cookie),
        query: location.search,
      };
    });
    // A page of a merely different origin could still read its own cookies and storage, so
    // "refused" there demands more than a foreign origin. The exact query also rules out extra
    // parameters.
    expect(reach).toEqual({ engine: "refused", parentDoc: "refused", local: "refused", cookie: "refused", query: `?getuserid=${demo.userId}` });

    await app.page.locator('.zk-win[data-win="timeindex"] .zk-outside-close').click();
    await expect.poll(() => el.count()).toBe(0);
  });
});
