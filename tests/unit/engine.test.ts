/*
 * Drives a real Engine on a detached screen element and reads the outcome from the DOM it builds.
 * Windows are opened through the engine, while createPageHost gives the view of a single page, so
 * the tests can tell what belongs to which page. They cover stacking, busy states, frame groups,
 * stored values, document titles and the content frame that starts along with a shell window. Each
 * test begins with a new engine that has just the root window open, but localStorage is not reset
 * between them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/host/engine.ts";
import { APP_SETUP } from "../../src/app-setup.ts";
import { createPageHost } from "../../src/host/page-host.ts";
import { keepTitle, shellTitle } from "../../src/page-title.ts";
import { SAFE_TOP } from "../../src/host/constants.ts";
import { shellContent, TITLE_BAR_HEIGHT } from "../../src/script/open.ts";

let screen: HTMLElement;
let engine: Engine;
beforeEach(() => {
  // a screen outside the document: the test DOM would try to load every page
  screen = document.createElement("div");
  engine = new Engine(screen, APP_SETUP);
  engine.openWin({ name: "root", url: "index" });
});

/** window names from the bottom of the screen to the top, as they are stacked */
const stacked = () =>
  [...screen.querySelectorAll<HTMLElement>(".zk-win")]
    .map((el, i) => ({ name: el.dataset.win, z: Number(el.style.zIndex), i }))
    .sort((a, b) => a.z - b.z || a.i - b.i)
    .map((w) => w.name);

describe("window stack", () => {
  it("puts every newly opened window on top, whatever closed below it", () => {
    for (const name of ["a", "b", "c"]) engine.openWin({ name, url: "x" });
    engine.closeWin("a");
    engine.closeWin("b");
    // The stacking order can't come from the number of open windows. With root, a, b and c at 0 to
    // 3, closing a and b leaves two, so a count would place d at 2, underneath c at 3.
    engine.openWin({ name: "d", url: "x" });
    expect(stacked()).toEqual(["root", "c", "d"]);
    // a name that is open shows the new content on top
    engine.openWin({ name: "c", url: "y" });
    expect(stacked()).toEqual(["root", "d", "c"]);
    // Closes what lies above the named window and keeps that window itself.
    engine.closeToWin("root");
    expect(stacked()).toEqual(["root"]);
  });
});

describe("busy states", () => {
  it("a window opened behind the busy box takes no input until the box ends", () => {
    engine.ui.showProgress();
    // The box was there before this window, so blocking only the windows open at showProgress
    // would miss it; inert has to be set at opening as well.
    engine.openWin({ name: "next", url: "x" });
    const win = () => screen.querySelector<HTMLElement>('.zk-win[data-win="next"]')!;
    expect(win().hasAttribute("inert")).toBe(true);
    engine.ui.hideProgress();
    expect(win().hasAttribute("inert")).toBe(false);
  });

  it("a page that closes takes its busy box and loading animation with it; another page's stay", () => {
    const busy = () => [screen.querySelectorAll(".zk-progress").length, screen.querySelectorAll(".zk-loading").length];
    engine.openWin({ name: "a", url: "x" });
    // The host is tied to this page's context, which is how the engine knows whose box and
    // animation to remove when the window closes.
    const a = createPageHost(engine, engine.findWin("a")!.main!);
    a.showProgress({ title: "清除缓存中..." });
    a.startLoading();
    engine.closeWin("a");
    expect(busy()).toEqual([0, 0]);
    // Removing the box must also give input back to the windows it had blocked, or the root page
    // would stay dead with nothing shown over it.
    expect(screen.querySelector('.zk-win[data-win="root"]')!.hasAttribute("inert")).toBe(false);

    engine.openWin({ name: "b", url: "x" });
    // This box belongs to root although b lies on top, so closing b leaves it standing: one box,
    // no animation.
    createPageHost(engine, engine.findWin("root")!.main!).showProgress();
    engine.closeWin("b");
    expect(busy()).toEqual([1, 0]);
  });

  it("closing a frame group closes its pages and lets it open again", () => {
    const root = engine.findWin("root")!.main!;
    const host = createPageHost(engine, root);
    // With preload 0 only the page at index is built, hence t1 alone here and t0 alone after the
    // second opening.
    const group = { name: "group", rect: { x: 0, y: 0, w: 100, h: 100 }, index: 1, scrollEnabled: false, preload: 0 };
    host.openFrameGroup({ ...group, frames: ["t0", "t1"].map((n) => ({ name: n, url: n })) });
    const pages = () => [...screen.querySelectorAll<HTMLElement>("[data-group] [data-frame]")].map((f) => f.dataset.frame);
    expect(pages()).toEqual(["t1"]);
    host.closeFrameGroup("group");
    expect(screen.querySelector("[data-group]")).toBeNull();
    // The same group name is used again; a leftover entry from the closed group would get in the
    // way of building t0.
    host.openFrameGroup({ ...group, index: 0, frames: ["t0", "t1"].map((n) => ({ name: n, url: n })) });
    expect(pages()).toEqual(["t0"]);
  });
});

describe("frame groups", () => {
  it("a tab started afresh hides the page it replaces at once and drops it once the next frame has painted", async () => {
    const host = createPageHost(engine, engine.findWin("root")!.main!);
    const frames = ["t0", "t1"].map((n) => ({ name: n, url: n, reload: true }));
    host.openFrameGroup({ name: "group", rect: { x: 0, y: 0, w: 100, h: 100 }, index: 0, scrollEnabled: false, preload: 0, frames });
    host.setFrameGroupIndex({ name: "group", index: 1, reload: true });
    // Held on to before the switch, because the slot's entry is replaced when the tab starts
    // afresh.
    const first = engine.findWin("root")!.groups.get("group")!.ctxs[0]!;
    host.setFrameGroupIndex({ name: "group", index: 0, reload: true });
    const boxes = () => [...screen.querySelectorAll<HTMLElement>('[data-slot="t0"] > .zk-box')];
    // Two boxes share the slot for a moment: the old one, already hidden, and the new one. Hiding
    // it at once keeps outdated content from showing while the new page loads.
    expect(boxes().map((b) => b.classList.contains("zk-hidden"))).toEqual([true, false]);
    // Although two boxes stand in the slot, only one iframe may answer to the name t0, so a lookup
    // by frame name can't find the outgoing page.
    expect(screen.querySelectorAll('iframe[data-frame="t0"]')).toHaveLength(1);
    // The old page's context is gone from the engine immediately, before its box is.
    expect(engine.ctx(first.id)).toBeUndefined();
    // A timeout set inside a frame callback runs after that frame's callbacks are through, by
    // which time the old box must have been dropped.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    expect(boxes()).toHaveLength(1);
    expect(boxes()[0].querySelector("iframe")).toBe(engine.findWin("root")!.groups.get("group")!.ctxs[0]!.iframe);
  });
});

describe("preferences", () => {
  it("a removed preference reads as absent, in the stored keys and for every page", async () => {
    const host = createPageHost(engine, engine.findWin("root")!.main!);
    host.prefs.set("iduser", "u-1");
    host.prefs.set("newslength", "4");
    host.prefs.remove("iduser");
    // prefs.get hands its value to a callback, so it is wrapped in a promise to be awaited.
    const read = (k: "iduser" | "newslength") => new Promise((r) => host.prefs.get(k, r));
    expect([await read("iduser"), await read("newslength")]).toEqual([undefined, "4"]);
    // The stored key is the preference name behind "zk.pref.". Removal has to delete the item, not
    // store an empty text that would read as present.
    expect(localStorage.getItem("zk.pref.iduser")).toBeNull();
  });
});

describe("device id", () => {
  it("is made without a secure context and kept for the next run", () => {
    // An id kept from an earlier engine would be reused and the code that makes one never reached.
    localStorage.removeItem("zk.deviceId");
    // Browsers define randomUUID on the prototype, so crypto may have no property of its own and
    // this can be undefined.
    const uuid = Object.getOwnPropertyDescriptor(crypto, "randomUUID");
    // as on a plain-http address, where the browser offers no randomUUID
    Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
    try {
      const first = new Engine(screen, APP_SETUP).deviceId;
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      // The second engine has to find the id the first one kept instead of making another.
      expect(new Engine(screen, APP_SETUP).deviceId).toBe(first);
    } finally {
      // An own property is put back as it was; otherwise deleting the override uncovers the
      // prototype's method again.
      if (uuid) Object.defineProperty(crypto, "randomUUID", uuid);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});

describe("a page whose window has closed", () => {
  type PageHost = ReturnType<typeof createPageHost>;
  const hostOf = (name: string): PageHost => createPageHost(engine, engine.findWin(name)!.main!);
  // Closing a window cuts off its page's request; the failure still reaches the page.
  it.each([
    ["toast", (h: PageHost) => h.toast({ msg: "错误信息：网络错误！" }), ".zk-toast"],
    ["busy box", (h: PageHost) => h.showProgress({ title: "努力加载中..." }), ".zk-progress"],
    ["loading animation", (h: PageHost) => h.startLoading(), ".zk-loading"],
    ["message box", (h: PageHost) => h.alert({ msg: "错误信息：网络错误." }), ".zk-mask"],
  ])("shows no %s once its window is gone; an open page still does", (_, show, selector) => {
    engine.openWin({ name: "form", url: "x" });
    engine.openWin({ name: "list", url: "x" });
    // Both hosts are made while their windows are open, since findWin would have no context to
    // give for a closed one.
    const closed = hostOf("form");
    const open = hostOf("list");
    engine.closeWin("form");
    show(closed);
    expect(screen.querySelector(selector)).toBeNull();
    // The open page's turn also proves that the selector matches something, so the null above
    // isn't due to a wrong class name.
    show(open);
    expect(screen.querySelector(selector)).not.toBeNull();
  });
});

const main = (win: string) => engine.findWin(win)!.main!;
const frameCtx = (win: string, name: string) => engine.findWin(win)!.frames.get(name)!;
const rect = { x: 0, y: 44, w: "auto", h: "auto" } as const;

function page(html: string): Document {
  const doc = document.implementation.createHTMLDocument("");
  doc.body.innerHTML = html;
  return doc;
}
/**
 * Gives pending microtasks, such as the callbacks of DOM observers, time to run before the title
 * is read again.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a page document's title", () => {
  it("is the window's title for a shell and its content frame, and nothing for another frame of it", () => {
    engine.openWin({ name: "bills", url: "all_win", pageParam: { title: "交易账单", name: "bills", url: "bills" } });
    // This frame's name equals pageParam.name, which marks it as the shell's content and gives it
    // the window's title. The frame paykuangji lies in the same window but doesn't match, so it
    // gets undefined.
    engine.openFrame(main("bills"), { name: "bills", url: "bills", rect });
    engine.openFrame(main("bills"), { name: "paykuangji", url: "paykuangji", rect });
    expect(shellTitle(engine, main("bills"))).toBe("交易账单");
    expect(shellTitle(engine, frameCtx("bills", "bills"))).toBe("交易账单");
    expect(shellTitle(engine, frameCtx("bills", "paykuangji"))).toBeUndefined();
    // a window that is no shell has no title of its own to give
    engine.openWin({ name: "myfriendlist", url: "myfriendlist", pageParam: { title: "x", name: "y" } });
    expect(shellTitle(engine, main("myfriendlist"))).toBeUndefined();
  });

  it("follows the page's own title bar, the shown one of several", async () => {
    engine.openWin({ name: "publish", url: "publish" });
    const doc = page('<header class="header"><div class="title" hidden>首页</div><div class="title">发表文章</div></header>');
    // The first title in the bar is hidden and must be skipped, so the result is the second one.
    // keepTitle also goes on watching: the later change of text reaches doc.title without another
    // call.
    keepTitle(engine, main("publish"), doc);
    expect(doc.title).toBe("发表文章");
    doc.querySelector(".title:not([hidden])")!.textContent = "社区";
    await settle();
    expect(doc.title).toBe("社区");
  });

  // The cases run in order of preference. The first document has both a heading and a main button,
  // and the heading wins; with neither, the app's name is used.
  it.each([
    ["a heading", "<h2>社区服务</h2><button class='btn-primary'>登录</button>", "社区服务"],
    ["the main button", "<input placeholder='输入邮箱或手机'><button class='btn-primary'>登录</button>", "登录"],
    ["the app's name", "<p>x</p>", "泽柯社区"],
  ])("without a title bar, takes %s", (_what, html, title) => {
    const doc = page(html);
    keepTitle(engine, main("root"), doc);
    expect(doc.title).toBe(title);
  });

  it("the content frame of a shell reads the window's title, whatever its own bar says", () => {
    engine.openWin({ name: "zhangdand", url: "all_winzd", pageParam: { title: "ZLK账单", name: "bills", url: "bills" } });
    engine.openFrame(main("zhangdand"), { name: "bills", url: "bills", rect });
    const doc = page('<header class="header"><div class="title">别的</div></header>');
    // The frame's own bar is visible and has a text, yet the window's title takes precedence for a
    // shell's content.
    keepTitle(engine, frameCtx("zhangdand", "bills"), doc);
    expect(doc.title).toBe("ZLK账单");
  });
});

const frame = (name: string) => screen.querySelector<HTMLIFrameElement>(`iframe[data-frame="${name}"]`);
const boxOf = (f: HTMLIFrameElement | null) => f!.parentElement!;

describe("a shell window's content frame", () => {
  const pageParam = { title: "关于我们", name: "aboutus", url: "aboutus", data: {} };

  it("starts with the window, hidden below the title bar, and shows when the shell opens it", () => {
    engine.openWin({ name: "aboutus", url: "all_win", pageParam });
    // The frame exists right after openWin, before the shell page has asked for it, so its
    // document can load in the meantime.
    const started = frame("aboutus");
    expect(started?.dataset.page).toBe("aboutus");
    expect(boxOf(started).style.visibility).toBe("hidden");
    // The place is worked out ahead from the expected bar height. It must agree with what the
    // shell passes to shellContent below, or the frame would move when shown.
    expect(boxOf(started).style.top).toBe(`${SAFE_TOP + TITLE_BAR_HEIGHT}px`);
    const shell = createPageHost(engine, engine.findWin("aboutus")!.main!);
    expect(shell.pageParam).toEqual(pageParam);
    shell.openFrame(shellContent(shell.pageParam, SAFE_TOP + TITLE_BAR_HEIGHT));
    // the same document, now shown: started once
    expect(frame("aboutus")).toBe(started);
    expect(boxOf(started).style.visibility).toBe("");
  });

  it("is opened by the shell itself when its title bar turns out taller", () => {
    engine.openWin({ name: "aboutus", url: "all_win", pageParam });
    const shell = createPageHost(engine, engine.findWin("aboutus")!.main!);
    // The shell's own measure counts: the frame must end up visible at 80px, not at the place
    // assumed when the window opened.
    shell.openFrame(shellContent(shell.pageParam, 80));
    expect(boxOf(frame("aboutus")).style).toMatchObject({ visibility: "", top: "80px" });
  });

  it("an outside window shows the opener's title above the page, which starts below it", () => {
    engine.openWin({ name: "community", url: "https://example.org/qa", outside: true, title: "问答" });
    const win = screen.querySelector<HTMLElement>('.zk-win[data-win="community"]')!;
    const view = win.querySelector<HTMLIFrameElement>("iframe[sandbox]")!;
    // One title serves both the bar and the iframe's title attribute, and the page starts beneath
    // the bar. An outside window opened without a title gets no bar.
    expect([win.querySelector(".zk-outside-title")?.textContent, boxOf(view).style.top, view.title]).toEqual(["问答", `${SAFE_TOP + TITLE_BAR_HEIGHT}px`, "问答"]);
    engine.openWin({ name: "web", url: "https://example.org/", outside: true });
    expect(screen.querySelector('.zk-win[data-win="web"] .zk-outside-title')).toBeNull();
  });

  // Each case lacks one condition: a url that is among the shells, a content url in pageParam, or
  // a page that belongs to the app.
  it.each([
    ["a page that is no shell", { name: "publish", url: "publish" }],
    ["a shell without a content page", { name: "w", url: "all_win", pageParam: { title: "t", name: "c" } }],
    ["an outside page", { name: "web", url: "https://example.org/", outside: true, pageParam: { name: "c", url: "x" } }],
  ])("is not started for %s", (_, o) => {
    engine.openWin(o);
    // The whole screen is counted with root open too, which works because a window's main page
    // carries no data-frame attribute.
    expect(screen.querySelectorAll("iframe[data-frame]")).toHaveLength(0);
  });
  it("follows the shells and the bar the app names at start, none of the engine's own", () => {
    // This engine shares the screen with the one from beforeEach, which has only root open and so
    // adds no content frame. With frame_win as the sole shell, all_win is an ordinary page here,
    // and the bar height of 60 moves the frame to SAFE_TOP + 60.
    const other = new Engine(screen, { ...APP_SETUP, shells: ["frame_win"], shellBarHeight: 60 });
    other.openWin({ name: "root", url: "index" });
    other.openWin({ name: "plain", url: "all_win", pageParam });
    expect(frame("aboutus")).toBeNull();
    other.openWin({ name: "framed", url: "frame_win", pageParam });
    expect(boxOf(frame("aboutus")).style.top).toBe(`${SAFE_TOP + 60}px`);
  });
});
