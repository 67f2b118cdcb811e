/*
 * Checks the root window: the login frame at a start without an id, the group of four tab frames,
 * the restart after a logout, and the compose button's gate. root() mounts the page and the tests
 * then read the fake world's records of frames, groups and requests. Those records pile up from
 * the mount on, so a check after a logout sees the first opening of the group as well as the
 * second. Tests of the 300 ms delay switch to a fake clock after the mount.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { click, createFakeWorld, mountPage, settle } from "../helpers/mount.tsx";

// Also runs after a failed test, so a frozen clock cannot stall the next one.
afterEach(() => vi.useRealTimers());

async function root(world = createFakeWorld()) {
  const m = await mountPage(world, "index", { winName: "root" });
  const tab = (i: number) => m.root.querySelector<HTMLElement>(`[data-tab="${i}"]`)!;
  return { world, m, tab };
}

/**
 * The id must be in place before the mount: without it the start itself asks for the login frame,
 * and the frame counts in the logout tests would be off.
 */
function signedInWorld() {
  const world = createFakeWorld();
  world.localData.set("id", "u");
  return world;
}

describe("root window", () => {
  it.each([
    // at once, and again once the group has opened, which raises it over the group
    ["without an id asks for the login frame at once", undefined, [["login", "user/login", { page: "" }], ["login", "user/login", { page: "" }]]],
    ["with an id opens no login frame", "u", []],
  ])("a start %s", async (_, id, frames) => {
    const world = createFakeWorld();
    if (id !== undefined) world.localData.set("id", id);
    await root(world);
    expect(world.frames.map((f) => [f.name, f.url, f.pageParam])).toEqual(frames);
  });

  it("opens the four tab frames with nothing preloaded, no swiping, tab 0 first", async () => {
    const { world } = await root();
    expect(world.groups).toHaveLength(1);
    const g = world.groups[0];
    expect(g).toMatchObject({ name: "group", index: 0, preload: 0, scrollEnabled: false });
    expect(g.frames.map((f) => [f.name, f.url, f.reload, f.bounces])).toEqual([
      ["frame0", "frame0", true, false], ["frame1", "frame1", true, false], ["frame2", "frame2", true, false], ["frame3", "frame3", true, false],
    ]);
    expect(world.statusBars.at(-1)?.style).toBe("light");
  });

  it("switches tabs with a reload, and a tap on the active tab does nothing", async () => {
    const { world, m, tab } = await root();
    await click(tab(0));
    // Tab 0 is active from the start, so this first tap is already one on the active tab.
    expect(world.groupSwitches).toEqual([]);
    await click(tab(2));
    await click(tab(2));
    // Two taps on tab 2 leave one entry: the second finds the tab active.
    expect(world.groupSwitches.map(({ index, reload }) => [index, reload])).toEqual([[2, true]]);
    expect(tab(2).classList.contains("active")).toBe(true);
    expect(m.root.querySelector(".index-title")?.textContent).toBe("成长");
  });

  it("shows the compose button only on the moments tab", async () => {
    const { m, tab } = await root();
    const compose = () => m.root.querySelector("button.compose");
    expect(compose()).toBeNull();
    await click(tab(1));
    expect(compose()).not.toBeNull();
    await click(tab(3));
    expect(compose()).toBeNull();
  });

  it.each([0, 1, 2, 3])("on logout from tab %i: store cleared, the tabs started afresh on tab 0 and marked, login frame 300 ms later", async (from) => {
    const { world, m, tab } = await root(signedInWorld());
    if (from !== 0) await click(tab(from));
    // Mounting and tapping are done on the real clock; faking it here, before the event is sent,
    // puts the delay that follows the logout under the test's control.
    vi.useFakeTimers();
    // A second page's host sends the event, as a logout does not start in the root window itself.
    const sender = world.host({ pageName: "frame3" });
    sender.sendEvent("logout", { key1: "logout" });
    await vi.advanceTimersByTimeAsync(1);
    expect(world.localData.size).toBe(0);
    // no tab page left behind keeps what it showed: the group starts again, tab 0 first
    expect(world.closedGroups.map((g) => g.name)).toEqual(["group"]);
    // The first entry comes from the mount, the second from the restart after the logout.
    expect(world.groups.map((g) => [g.name, g.index, g.preload])).toEqual([
      ["group", 0, 0],
      ["group", 0, 0],
    ]);
    expect(tab(0).classList.contains("active")).toBe(true);
    // 1 ms has passed and the login frame must not be there yet; the 299 ms below complete the
    // 300.
    expect(world.frames.filter((f) => f.by === "index")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(299);
    expect(world.frames.filter((f) => f.by === "index").map((f) => [f.name, f.url, f.pageParam])).toEqual([["login", "user/login", { page: "" }]]);
    expect(m.root.querySelector(".index-title")?.textContent).toBe("社区");
  });

  it("removes its logout listener when it unmounts: a later logout opens nothing", async () => {
    const { world, m } = await root(signedInWorld());
    expect(world.listeners.get("logout")).toHaveLength(1);
    m.unmount();
    // Accepts both an emptied list and a removed entry.
    expect(world.listeners.get("logout") ?? []).toEqual([]);
    vi.useFakeTimers();
    world.host({ pageName: "frame3" }).sendEvent("logout", { key1: "logout" });
    // 400 ms is past the 300 ms delay, so a login frame still on its way would show up.
    await vi.advanceTimersByTimeAsync(400);
    expect(world.frames).toEqual([]);
  });
});

describe("publish gate", () => {
  // A null answer makes the request reject as a broken connection does; any other is returned as
  // the body of a 200 reply.
  async function tapCompose(answer: string | null) {
    const world = createFakeWorld({
      http: () => (answer === null ? Promise.reject(new TypeError("down")) : Promise.resolve({ status: 200, text: answer })),
    });
    const { tab, m } = await root(world);
    // Set after the mount, so the userId in the request shows that the id is read at the time of
    // the tap and not kept from the start.
    world.localData.set("id", "abc");
    await click(tab(1));
    await click(m.root.querySelector("button.compose"));
    await settle();
    return world;
  }

  it("asks the community service with the local id", async () => {
    const world = await tapCompose('{"error":0}');
    const r = world.requests[0];
    expect(r.url).toBe("/community/app/api/isUserArticleAudit");
    // Compared as a list, so the order of the fields counts too.
    expect(r.fields.map(([k]) => k)).toEqual(["userId", "accessKey", "sign"]);
    expect(world.fieldsOf(r).userId).toBe("abc");
    expect(r.timeout).toBe(50000);
  });

  // Error 0 opens the editor, -621 the application form inside the shell, and the other refusal
  // shows its reason behind a fixed prefix. A broken connection must give neither a window nor a
  // toast.
  it.each([
    ['{"error":0}', { name: "publish", url: "publish" }, undefined],
    ['{"error":-621}', { name: "all_win", url: "all_win", pageParam: { title: "发文章", name: "toapplyfor", url: "toapplyfor", data: {} } }, undefined],
    ['{"error":-3,"reason":"已封禁"}', undefined, "提示信息：已封禁"],
    [null, undefined, undefined],
  ])("answer %s", async (answer, win, text) => {
    const world = await tapCompose(answer);
    if (win) expect(world.windows).toEqual([expect.objectContaining(win)]);
    else expect(world.windows).toEqual([]);
    expect(world.lastToast()).toBe(text);
  });
});
