/*
 * Mounts frame pages and window shells in a fake world that records frames, windows, listeners and
 * toasts, then compares those records with what each page should ask of its host. Local data,
 * module answers and window parameters are set before mounting, so they are in place when the page
 * starts; taps and host events come after. The first group checks when the login frame opens and
 * how its listeners come and go. The second checks how a shell turns its parameters into a title
 * and a content frame, and what its buttons do.
 */
import { describe, expect, it } from "vitest";
import { byText, click, createFakeWorld, mountPage, settle } from "../helpers/mount.tsx";

describe("login gate", () => {
  it.each(["frame0", "frame1"])("%s without a local id opens the login frame and reloads after loginsuc", async (page) => {
    const world = createFakeWorld();
    await mountPage(world, page, { winName: "root", frameName: page });
    expect(world.frames.map((f) => [f.name, f.url, f.rect, f.pageParam, f.bounces])).toEqual([
      ["login", "user/login", { x: 0, y: 0, w: "auto", h: "auto" }, { page: "" }, false],
    ]);
    // One listener more than in the case with a local id below, where a single one is registered
    // and no login frame opens.
    expect(world.listeners.get("loginsuc")).toHaveLength(2);
    world.host({ pageName: "user/login" }).sendEvent("loginsuc", { key1: "suc" });
    await settle();
    // Shown once and hidden again by the time the page has settled, so the progress does not stay
    // up after the reload.
    expect(world.progressShows).toBe(1);
    expect(world.progressShown).toBe(false);
  });

  it.each(["frame0", "frame1"])("%s with a local id opens nothing", async (page) => {
    const world = createFakeWorld();
    world.localData.set("id", "u");
    await mountPage(world, page, { winName: "root", frameName: page });
    expect(world.frames).toEqual([]);
    expect(world.listeners.get("loginsuc")).toHaveLength(1);
  });

  it.each<[string, string | undefined]>([
    ["frame0", undefined],
    ["frame0", "u"],
    ["frame1", undefined],
  ])("%s (local id %s) removes its loginsuc listeners when it unmounts", async (page, id) => {
    const world = createFakeWorld();
    if (id) world.localData.set("id", id);
    const m = await mountPage(world, page, { winName: "root", frameName: page });
    // Without this check the test would also pass for a page that never subscribed.
    expect(world.listeners.get("loginsuc")!.length).toBeGreaterThan(0);
    m.unmount();
    // An emptied list and a removed map entry both count as cleaned up.
    expect(world.listeners.get("loginsuc") ?? []).toEqual([]);
  });

  it.each(["frame2", "frame3"])("%s has no gate", async (page) => {
    const world = createFakeWorld();
    await mountPage(world, page, { winName: "root", frameName: page });
    expect(world.frames).toEqual([]);
    expect(world.listeners.get("loginsuc")).toBeUndefined();
  });
});

describe("window shell", () => {
  // The extra keys are spread last, so a test can replace a default such as the title.
  const params = (extra: Record<string, unknown> = {}) => ({ title: "我的钱包", name: "dqianbao", url: "dqianbao", data: { a: 1 }, ...extra });

  it("shows the title and opens the content frame below the bar with data as page", async () => {
    const world = createFakeWorld();
    const m = await mountPage(world, "all_win", { winName: "dqianbao", pageParam: params() });
    expect(m.root.querySelector(".title")?.textContent).toBe("我的钱包");
    expect(world.frames).toHaveLength(1);
    expect(world.frames[0]).toMatchObject({ name: "dqianbao", url: "dqianbao", pageParam: { page: { a: 1 } }, bounces: false, bgColor: "#fff" });
    expect(world.frames[0].rect).toMatchObject({ x: 0, w: "auto", h: "auto" });
  });

  it("an opener without data hands no page value", async () => {
    const world = createFakeWorld();
    await mountPage(world, "all_win", { winName: "w", pageParam: { title: "t", name: "n", url: "u" } });
    // toEqual ignores keys whose value is undefined, so both a missing page key and page:
    // undefined pass.
    expect(world.frames[0].pageParam).toEqual({});
  });

  it.each(["all_win", "all_winzd", "all_winbtc", "all_allwin", "all_winname"])("%s: back closes the whole window", async (shell) => {
    const world = createFakeWorld();
    const m = await mountPage(world, shell, { winName: "w1", pageParam: params() });
    await click(m.root.querySelector('button[aria-label="返回"]'));
    // The window is closed by its own name, w1, not by the content frame's name; the empty frame
    // list rules out closing just the frame.
    expect(world.closedWins).toEqual([{ name: "w1", by: shell }]);
    expect(world.closedFrames).toEqual([]);
  });

  // Only all_winbtc follows the stored currency: eth gives the title ETH账单, while all_winzd keeps
  // ZLK账单 with the same value stored.
  it.each([
    ["all_winzd", "账单", "eth", { name: "zhangdand", pageParam: { title: "ZLK账单", name: "bills", url: "bills", data: {} } }],
    ["all_winbtc", "账单", "eth", { name: "zhangdand", pageParam: { title: "ETH账单", name: "billsbtc", url: "billsbtc", data: {} } }],
    ["all_allwin", "转入转出详情", undefined, { name: "postlist", pageParam: { title: "转入转出详情", name: "postlist", url: "postlist", data: {} } }],
    ["all_allwin", "说明", undefined, { name: "safekeeping", pageParam: { title: "保管箱", name: "safekeeping", url: "safekeeping", data: {} } }],
    ["all_allwinmon", "说明", undefined, { name: "safekeepingcs", pageParam: { title: "锁仓", name: "safekeeping0", url: "safekeeping0", data: {} } }],
    ["all_winquestion", "活跃度说明", undefined, { name: "community", pageParam: { title: "活跃度", name: "community", url: "community", data: {} } }],
  ])("%s right button %s opens its window", async (shell, label, currency, win) => {
    const world = createFakeWorld();
    if (currency) world.localData.set("currencyname", currency);
    const m = await mountPage(world, shell, { winName: "w", pageParam: params() });
    // A button without visible text is found by its aria-label instead.
    const btn = byText(m.root, label, "button") ?? m.root.querySelector(`button[aria-label="${label}"]`);
    await click(btn);
    // Each of these windows loads all_win, which in turn opens the frame named in pageParam.
    expect(world.windows).toEqual([expect.objectContaining({ ...win, url: "all_win" })]);
  });

  it("all_winlius shows that the flow cannot be seen", async () => {
    const world = createFakeWorld();
    const m = await mountPage(world, "all_winlius", { winName: "w", pageParam: params() });
    await click(byText(m.root, "明细", "button"));
    expect(world.lastToast()).toBe("提示信息：暂时无法查看活跃度流水！");
  });

  it.each([
    [true, "提示信息：聊天记录已删除！"],
    [false, "提示信息：聊天记录删除失败！"],
  ])("all_winname deletes the conversation (module answers %j)", async (ok, text) => {
    const world = createFakeWorld();
    world.chatDeleteOk = ok;
    const m = await mountPage(world, "all_winname", { winName: "w", pageParam: params() });
    await click(m.root.querySelector('button[aria-label="删除聊天记录"]'));
    await settle();
    // nothing writes friendhuihua, so the id is empty
    expect(world.chatDeletes).toEqual([""]);
    expect(world.lastToast()).toBe(text);
  });

  it("the safekeeping shells title 保管箱 until the start sets the title", async () => {
    const world = createFakeWorld();
    // The title differs from the one the shells carry themselves, so a match proves that the
    // parameter replaced it.
    const m = await mountPage(world, "all_allwin", { winName: "w", pageParam: params({ title: "我的保管箱" }) });
    expect(m.root.querySelector(".title")?.textContent).toBe("我的保管箱");
  });
});
