/*
 * Mounts the home tab and the small static pages one at a time in a fake world, clicks on them,
 * and compares what the world recorded: windows, toasts, status bars, cache clears and closings.
 * Local data has to be in the world before the mount, because the pages are opened with whatever
 * it holds then. The world is new for every test, so its lists can be compared whole, and an extra
 * window or toast fails a test just as a missing one does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settings } from "../../src/script/settings.ts";
import { byText, click, createFakeWorld, mountPage, settle, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

/**
 * Renewed before each test, while page below keeps its last value until a test mounts again. A
 * test must therefore mount before it reads page.
 */
let world: FakeWorld;
let page: Mounted | undefined;
beforeEach(() => {
  world = createFakeWorld();
});

const ID = "4710dfb6c8e58ae4ce7ea275a9e2e229";

/**
 * Stores the id before mounting. Logged out has to be passed as null: undefined would trigger the
 * default parameter and sign the member in.
 */
async function home(id: string | null = ID) {
  if (id !== null) world.localData.set("id", id);
  page = await mountPage(world, "frame0", { winName: "root", frameName: "frame0" });
  return page;
}

/**
 * Finds the label's text and climbs to the button around it, since the click belongs to the whole
 * entry. It reads page when called, so home() must have finished.
 */
const entry = (label: string) => byText(page!.root, label)!.closest("button");

describe("home tab", () => {
  it("shows the banner and the six services, two a row, in order", async () => {
    await home();
    // drawn inline from the picture's file
    expect(page!.root.querySelector("svg.frame0-banner")?.textContent).toContain("泽柯社区");
    expect(page!.root.querySelector("h2")?.textContent).toBe("社区服务");
    // Pairs label and subtitle in document order, so a swapped, missing or seventh entry fails.
    expect([...page!.root.querySelectorAll(".frame0-entry")].map((e) => [e.querySelector(".frame0-label")!.textContent, e.querySelector(".frame0-sub")!.textContent])).toEqual([
      ["量化交易", "高频交易获取收益"], ["游戏娱乐", "玩游戏赚收益"], ["商城", "购物返收益"],
      ["闪兑", "一键闪兑快速到账"], ["行情", "币价行情"], ["创客电商", "共享经营新零售"],
    ]);
    // the start does nothing but the gate
    expect([world.requests, world.windows, world.frames, world.toasts]).toEqual([[], [], [], []]);
  });

  it.each([
    ["量化交易", "quantization", "量化交易"],
    ["闪兑", "conversion", "闪兑"],
    ["行情", "btccas", "行情"],
  ])("%s opens the window %s in the shell", async (label, name, title) => {
    await home();
    await click(entry(label));
    // The window name returns as the inner page's name and url, while the outer url is the shell
    // all_win. For 闪兑 that means conversion three times inside all_win.
    expect(world.windows).toEqual([{ name, url: "all_win", pageParam: { title, name, url: name, data: {} }, by: "frame0" }]);
  });

  it("游戏娱乐 only tells that it comes soon", async () => {
    await home();
    await click(entry("游戏娱乐"));
    expect(world.toastTexts()).toEqual(["近期推出，敬请期待！"]);
    expect(world.windows).toEqual([]);
  });

  it("商城 clears the cache first, then opens the outside shop from the bottom", async () => {
    await home();
    await click(entry("商城"));
    expect(world.cacheClears).toBe(1);
    // Right after the click the cache is cleared but no window is open yet. The shop opens only
    // once pending work has run, which settle() allows; without this check the order of the two
    // steps would go untested.
    expect(world.windows).toEqual([]);
    await settle();
    expect(world.windows).toEqual([{ name: "index", url: settings.VITE_SHOP_URL, fromBottom: true, outside: true, by: "frame0" }]);
  });

  it("创客电商 opens the outside store with the local id as getuserid and nothing else", async () => {
    await home();
    await click(entry("创客电商"));
    expect(world.windows).toEqual([
      { name: "timeindex", url: settings.VITE_STORE_URL, pageParam: { getuserid: ID }, fromBottom: true, outside: true, by: "frame0" },
    ]);
    expect(world.cacheClears).toBe(0);
  });

  it("after a logout the store gets no id", async () => {
    await home(null);
    await click(entry("创客电商"));
    // toEqual treats an undefined property like an absent one, so this holds whether the page
    // sends the key empty or leaves it out.
    expect(world.windows[0].pageParam).toEqual({ getuserid: undefined });
  });
});

describe("static pages", () => {
  const light = { style: "light", color: "#4d98ff" };

  it("quantization shows the risk notice and the trader's WeChat id from the settings", async () => {
    page = await mountPage(world, "quantization", { winName: "quantization", frameName: "quantization" });
    const t = page.root.textContent!;
    expect(t).toContain("风险提示：交易有风险，投资需谨慎。请会员在参与量化交易前评估自身的风险承受能力，任何投资工具都不能完全保证收益。");
    expect(t).toContain("请扫描二维码添加社区量化交易员微信");
    expect(t).toContain("或搜索社区量化交易员微信号：" + settings.VITE_WECHAT_ID);
  });

  it("brothers shows six pictures", async () => {
    page = await mountPage(world, "brothers", { winName: "all_win", frameName: "brothers" });
    expect(page.root.querySelectorAll("img")).toHaveLength(6);
  });

  it("aboutus shows its paragraph and sets the light status bar", async () => {
    page = await mountPage(world, "aboutus", { winName: "aboutus", frameName: "aboutus" });
    expect(page.root.textContent).toBe("泽柯社区APP是在泽柯链社区基金会领导的服务窗口，由泽柯链技术爱好者自主研发和运营。");
    expect(world.statusBars).toEqual([light]);
  });

  it("xitongxinxi shows the host's version and opens aboutus", async () => {
    page = await mountPage(world, "xitongxinxi", { winName: "xitongxinxi", frameName: "xitongxinxi" });
    expect(page.root.querySelector("[data-version]")?.textContent).toBe(page.host.appVersion);
    expect(world.statusBars).toEqual([light]);
    await click(byText(page.root, "关于我们")!.closest("button"));
    // objectContaining leaves the window's other fields, such as by, unchecked.
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "aboutus", url: "all_win", pageParam: { title: "关于我们", name: "aboutus", url: "aboutus", data: {} } }),
    ]);
  });

  it("lookimg shows the picture of imgsrc, the previous one when opened again, and closes on a tap", async () => {
    world.localData.set("imgsrc", "/__dev/files/portrait-zhang");
    // The second round mounts again without writing imgsrc anew, which proves that the page leaves
    // the stored value in place after reading it.
    for (let i = 0; i < 2; i++) {
      page?.unmount();
      page = await mountPage(world, "lookimg", { winName: "lookimg" });
      expect(page.root.querySelector("img")?.getAttribute("src")).toBe("/__dev/files/portrait-zhang");
    }
    await click(page!.root.querySelector(".lookimg"));
    expect(world.closedWins).toEqual([{ name: "lookimg", by: "lookimg" }]);
  });

  it("belief shows its picture with the light status bar; monkuangji only its notice", async () => {
    page = await mountPage(world, "belief", { winName: "belief", frameName: "belief" });
    expect(page.root.querySelectorAll("img")).toHaveLength(1);
    expect(world.statusBars).toEqual([light]);
    page.unmount();
    page = await mountPage(world, "monkuangji", { winName: "monkuangji", frameName: "monkuangji" });
    expect(page.root.textContent).toBe("近期推出，敬请期待！");
    // The list collects over both mounts, so a length still at one means that monkuangji set no
    // status bar of its own.
    expect(world.statusBars).toHaveLength(1);
  });

  it("tongyi's 立即参与 opens the lock-up box in its shell", async () => {
    page = await mountPage(world, "tongyi", { winName: "managemoney", frameName: "tongyi" });
    expect(world.statusBars).toEqual([light]);
    await click(byText(page.root, "立即参与", "button"));
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "managemoney0", url: "all_allwinmon", pageParam: { title: "锁仓", name: "managemoney0", url: "managemoney0", data: {} } }),
    ]);
  });
});
