/*
 * Covers the friends grid, the friend search and the friend requests, mostly with scripted answers
 * and twice against the development backend. The open helper fills local storage, mounts a page
 * and lets its first reply arrive; tests then act on the page and compare its DOM, toasts and
 * posted fields. setTimeout is faked for the whole file, so replies and the grid's delay move
 * forward just when a test advances the clock. That makes the order of action, advance and
 * assertion part of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byText, click, mountPage, type as typeInto, type Mounted } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";
import { createFakeWorld } from "../helpers/fake-host.ts";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";

// Faking setTimeout alone leaves Date and the other timers real. The real timers are put back
// after each test so that the fake clock does not leak.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout"] }));
afterEach(() => vi.useRealTimers());

const USER = A.complete.userId;
const OWN = A.complete.account;
/**
 * Five milliseconds let a reply come in and its promise callbacks run, yet stay far below the
 * grid's 1000 ms delay, so a reply can be observed before its slice is drawn.
 */
const answered = () => vi.advanceTimersByTimeAsync(5);

/**
 * Local values go in before mounting, because a page may read them as it starts. Passing an empty
 * object as the third argument gives a member who is not logged in.
 */
async function open(page: string, answers: Record<string, Answer>, local: Record<string, unknown> = { id: USER, zhuphone: OWN }) {
  const world = scriptedWorld(answers);
  for (const [k, v] of Object.entries(local)) world.localData.set(k, v);
  const m = await mountPage(world, page, { winName: "w", frameName: page });
  await answered();
  return { world, m };
}

/**
 * Builds n distinct friends with a portrait each, so the default avatar plays no part in the
 * counting tests.
 */
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ portrait: `/p/${i}.png`, nickName: `好友${i}` }));
const cells = (m: Mounted) => m.root.querySelectorAll(".friend-cell").length;
const noData = (m: Mounted) => m.root.querySelector(".pullup-nodata") !== null;

describe("the friends grid", () => {
  // Columns are the number of friends, the cell count after each slice, and the requests expected.
  // Slices hold 20: 45 friends appear as 20, 40 and 45 with three requests. Exactly 20 friends
  // need one request, so a full slice alone must not cause another pull.
  it.each([
    [0, [0], 1],
    [19, [19], 1],
    [20, [20], 1],
    [21, [20, 21], 2],
    [45, [20, 40, 45], 3],
  ])("%i friends: cells after each pull %j, then the no-data mark and no further request", async (n, steps, requests) => {
    // The scripted service returns the whole list for each request, so the page itself has to cut
    // out the slice; appending the reply as it comes would show 21 cells at once instead of 20.
    const { world, m } = await open("mygoodfr", { getFriends: { error: 0, list: friends(n) } });
    // each slice waits 1000 ms after its reply, and the next pull follows it
    await vi.advanceTimersByTimeAsync(990);
    // Open has already spent 5 ms, so this is 995 ms after the start and nothing may be drawn yet;
    // the next 10 ms carry the clock past the delay.
    expect(cells(m)).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    for (const count of steps) {
      expect(cells(m)).toBe(count);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(noData(m)).toBe(true);
    // Five more seconds would be enough for several further pulls, so the request count below
    // proves that pulling has stopped.
    await vi.advanceTimersByTimeAsync(5000);
    expect(world.requests.filter((r) => r.url.endsWith("/getFriends"))).toHaveLength(requests);
  });

  it("posts the local id with the first pair and shows each friend's avatar and nickname, the default for none", async () => {
    const list = [
      { portrait: "/p/a.png", nickName: "甲" },
      { portrait: "", nickName: "乙" },
      { portrait: null, nickName: "<b>丙</b>" },
    ];
    const { world, m } = await open("mygoodfr", { getFriends: { error: 0, list } });
    await vi.advanceTimersByTimeAsync(1000);
    const req = world.requests[0];
    expect(req.url).toBe("/wallet/app/api/getFriends");
    expect(world.fieldsOf(req)).toMatchObject({ userId: USER, accessKey: "ZKWALLETKEY_100001" });
    const shown = [...m.root.querySelectorAll(".friend-cell")].map((c) => [c.querySelector("img")!.getAttribute("src"), c.querySelector(".friend-name")!.textContent]);
    expect(shown).toEqual([
      ["/p/a.png", "甲"],
      ["../image/user_img.jpg", "乙"],
      ["../image/user_img.jpg", "<b>丙</b>"],
    ]);
    // The third nickname contains markup. It must appear as literal text, so no b element may
    // exist in the page.
    expect(m.root.querySelector("b")).toBeNull();
  });

  it("a refusal shows its reason and the next pull asks for the same slice; no reply shows nothing", async () => {
    let call = 0;
    const { world, m } = await open("mygoodfr", {
      // Three calls, three outcomes: a refusal, no reply, then three friends.
      getFriends: () => (++call === 1 ? { error: -3, reason: "系统繁忙" } : call === 2 ? "none" : { error: 0, list: friends(3) }),
    });
    expect(world.toastTexts()).toEqual(["错误信息：系统繁忙"]);
    // After a failure the page does not retry by itself here; a scroll event sets off the next
    // pull.
    window.dispatchEvent(new Event("scroll"));
    await answered();
    expect(world.toastTexts()).toHaveLength(1);
    window.dispatchEvent(new Event("scroll"));
    // The reply takes up to 5 ms and the slice delay 1000 ms, hence 1005. Three cells show that
    // the failed pulls did not move the slice start forward.
    await vi.advanceTimersByTimeAsync(1005);
    expect(cells(m)).toBe(3);
  });

  it("the copy frame000 waits for the login without a local id, then shows the grid with its own default avatar", async () => {
    const { world, m } = await open("frame000", { getFriends: { error: 0, list: [{ portrait: "", nickName: "甲" }] } }, {});
    expect(world.frames.map((f) => f.url)).toEqual(["user/login"]);
    expect(world.requests).toHaveLength(0);
    // The id has to be stored before the login event is sent, since the page had none when it
    // opened and needs it for its request.
    world.localData.set("id", USER);
    m.host.sendEvent("loginsuc", { key1: "suc" });
    await answered();
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.progressShown).toBe(false);
    expect(m.root.querySelector(".friend-cell img")?.getAttribute("src")).toBe("../image/xing.png");
  });
});

describe("the friend search", () => {
  // Opens the search page and returns it with helpers for the steps the tests repeat. The block,
  // name and button are functions because those nodes come and go with the search result, whereas
  // the input is fetched once and reused.
  async function search(answers: Record<string, Answer>) {
    const page = await open("oppendfried", answers);
    const field = page.m.root.querySelector<HTMLInputElement>('input[name="account"]')!;
    return {
      ...page,
      field,
      // Types, presses search and waits for the reply, so the result can be read directly
      // afterwards.
      async find(text: string) {
        await typeInto(field, text);
        await click(byText(page.m.root, "搜索", "button"));
        await answered();
      },
      block: () => page.m.root.querySelector(".friends-contacts"),
      name: () => page.m.root.querySelector(".friends-name")?.textContent,
      button: () => page.m.root.querySelector<HTMLButtonElement>(".friends-action")!,
      // Picks the requests of one service method by the end of the url and decodes their fields,
      // keeping the sending order.
      posts: (method: string) => page.world.requests.filter((r) => r.url.endsWith("/" + method)).map((r) => page.world.fieldsOf(r)),
    };
  }

  it("shows the texts, the block hidden at start", async () => {
    const s = await search({});
    expect(s.field.placeholder).toBe("请输入搜索账号");
    expect(s.block()).toBeNull();
  });

  // The string "null" counts as no nickname, just like an empty or null one, and the account name
  // takes its place.
  it.each([
    ["a nickname", { nickName: "小李", userName: "13600136000" }, "小李"],
    ["the nickname \"null\"", { nickName: "null", userName: "13600136000" }, "13600136000"],
    ["an empty nickname", { nickName: "", userName: "13600136000" }, "13600136000"],
    ["a null nickname", { nickName: null, userName: "13600136000" }, "13600136000"],
  ])("a found account with %s shows %s and the button 添加", async (_n, user, name) => {
    const s = await search({ getUser: { error: 0, user: { ...user, idCard: "330106198507153012", realName: "李四" } } });
    await s.find(" 13600136000");
    // The leading space is posted as typed: the page does not trim the account.
    expect(s.posts("getUser")[0]).toMatchObject({ ownerMobie: OWN, otherMobie: " 13600136000", accessKey: "ZKMAINSERVE_200002" });
    expect(s.world.requests[0].timeout).toBe(50000);
    expect(s.name()).toBe(name);
    expect(s.button().textContent).toBe("添加");
    // The reply also carries an identity number and a real name; the check makes sure the number
    // does not reach the screen.
    expect(s.m.root.textContent).not.toContain("330106");
  });

  // The status may arrive as a number or as a string, and both forms must give the same text. This
  // matters most for 0, which is falsy as a number but truthy as "0".
  it.each([
    [1, "提示信息：对方已是您的好友！"],
    ["1", "提示信息：对方已是您的好友！"],
    [0, "提示信息：您已向对方发送过好友请求！"],
    ["0", "提示信息：您已向对方发送过好友请求！"],
  ])("a refusal with status %j says %s and keeps the block shown", async (status, text) => {
    let call = 0;
    const s = await search({ getUser: () => (++call === 1 ? { error: 0, user: { nickName: "小李" } } : { error: -701, reason: "x", status }) });
    await s.find("a");
    await s.find("b");
    expect(s.world.lastToast()).toBe(text);
    // The block still shows the account from the first search, although the second search was
    // refused.
    expect(s.name()).toBe("小李");
  });

  it("another refusal hides the block and shows the bare reason", async () => {
    let call = 0;
    const s = await search({ getUser: () => (++call === 1 ? { error: 0, user: { nickName: "小李" } } : { error: -509, reason: "用户不存在" }) });
    await s.find("a");
    await s.find("nobody");
    expect(s.world.lastToast()).toBe("用户不存在");
    expect(s.block()).toBeNull();
  });

  it("添加 invites the account that was found even after the field changed, once; a new search puts the button back", async () => {
    const s = await search({ getUser: { error: 0, user: { nickName: "小李" } }, sendAddFriendInvitation: { error: 0 } });
    await s.find("13600136000");
    // Changes the field without searching, so the field and the found account now differ; the
    // invitation must go to the found one.
    await typeInto(s.field, "13500135000");
    await click(s.button());
    await answered();
    expect(s.posts("sendAddFriendInvitation")).toEqual([expect.objectContaining({ ownerMobie: OWN, friendMobie: "13600136000" })]);
    expect(s.world.lastToast()).toBe("提示信息：已向对方发送申请！");
    expect(s.button().textContent).toBe("已发送");
    expect(s.button().style.background).toBe("#999999");
    // A second press after sending must not post again, which the count of one confirms.
    await click(s.button());
    await answered();
    expect(s.posts("sendAddFriendInvitation")).toHaveLength(1);
    // This search takes the changed field, so the next invitation goes to 13500135000, and the
    // sent state of the earlier one is cleared.
    await click(byText(s.m.root, "搜索", "button"));
    await answered();
    expect(s.button().textContent).toBe("添加");
    await click(s.button());
    await answered();
    expect(s.posts("sendAddFriendInvitation").map((f) => f.friendMobie)).toEqual(["13600136000", "13500135000"]);
  });

  it("a refused invitation shows the bare reason and keeps 添加", async () => {
    const s = await search({ getUser: { error: 0, user: { nickName: "小李" } }, sendAddFriendInvitation: { error: -1, reason: "对方已是您的好友" } });
    await s.find("x");
    await click(s.button());
    await answered();
    expect(s.world.lastToast()).toBe("对方已是您的好友");
    expect(s.button().textContent).toBe("添加");
  });

  it("against the back end: a found member is invited, and the next search says the request is pending", async () => {
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    world.localData.set("zhuphone", A.level2.account);
    const m = await mountPage(world, "oppendfried", { winName: "oppendfried", frameName: "oppendfried" });
    const field = m.root.querySelector<HTMLInputElement>('input[name="account"]')!;
    await typeInto(field, A.bare.account);
    await click(byText(m.root, "搜索", "button"));
    await answered();
    expect(m.root.querySelector(".friends-name")?.textContent).toBe(A.bare.account);
    await click(m.root.querySelector(".friends-action"));
    await answered();
    // The field still holds the same account, so this search meets the invitation just stored in
    // the backend and is answered with the pending text.
    await click(byText(m.root, "搜索", "button"));
    await answered();
    expect(world.toastTexts()).toEqual(["提示信息：已向对方发送申请！", "提示信息：您已向对方发送过好友请求！"]);
  });
});

describe("the friend requests", () => {
  // Covers the cases the page tells apart: pending with a name, pending without one, accepted, and
  // a state that gets no row. Four records therefore give three rows.
  const list = [
    { userId: "u1", nickName: "小李", status: 0 },
    { userId: "u2", status: 0 },
    { userId: "u3", nickName: "王芳", status: 1 },
    { userId: "u4", nickName: "被拒", status: 2 },
  ];

  it("lists pending and accepted requests, names the unnamed, and leaves out other states", async () => {
    const { world, m } = await open("oppendnewsfried", { getNewFriendList: { error: 0, list } });
    expect(world.fieldsOf(world.requests[0])).toMatchObject({ ownerMobie: OWN, accessKey: "ZKMAINSERVE_200002" });
    const rows = [...m.root.querySelectorAll(".list-item")].map((r) => [r.querySelector(".friends-name")!.textContent, r.querySelector(".friends-action")!.textContent]);
    expect(rows).toEqual([
      ["小李", "同意"],
      ["未命名用户", "同意"],
      ["王芳", "已同意"],
    ]);
  });

  it.each([
    ["an empty list", { error: 0, list: [] }, "提示信息：暂无好友申请！"],
    ["a refusal", { error: -1, reason: "请稍后再试" }, "请稍后再试"],
  ])("%s shows %s", async (_n, reply, text) => {
    const { world } = await open("oppendnewsfried", { getNewFriendList: reply });
    expect(world.toastTexts()).toEqual([text]);
  });

  it("同意 accepts that request once; the label turns grey; a refusal leaves it", async () => {
    let call = 0;
    const { world, m } = await open("oppendnewsfried", {
      getNewFriendList: { error: 0, list },
      addFriend: () => (++call === 1 ? { error: -1, reason: "申请已过期" } : { error: 0 }),
    });
    // Queried anew each time, because accepting replaces the button with another element and a
    // stored reference would go stale.
    const second = () => m.root.querySelectorAll(".list-item")[1].querySelector(".friends-action")!;
    await click(second());
    await answered();
    expect(world.lastToast()).toBe("申请已过期");
    expect(second().textContent).toBe("同意");
    // Two presses with no wait between them: the second comes while the first is still unanswered.
    // Together with the refused attempt that makes two posts in all, not three.
    await click(second());
    await click(second());
    await answered();
    const posts = world.requests.filter((r) => r.url.endsWith("/addFriend")).map((r) => world.fieldsOf(r));
    expect(posts).toHaveLength(2);
    expect(posts[1]).toMatchObject({ ownerMobie: OWN, userId: "u2", isAgree: "true" });
    expect(world.lastToast()).toBe("提示信息：您已同意好友申请！");
    expect(second().textContent).toBe("已同意");
    // Once accepted, the label is no longer a button, so it cannot be pressed again.
    expect(second().tagName).not.toBe("BUTTON");
    expect(second().getAttribute("style")).toBe("background: #999999;");
  });

  it("against the back end: accepting the bare member's request makes a friendship on both sides", async () => {
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    world.localData.set("zhuphone", A.complete.account);
    const m = await mountPage(world, "oppendnewsfried", { winName: "w", frameName: "oppendnewsfried" });
    await answered();
    const rows = [...m.root.querySelectorAll(".list-item")];
    expect(rows.map((r) => r.textContent)).toEqual(["未命名用户同意", "演示账号已同意"]);
    await click(rows[0].querySelector("button"));
    await answered();
    expect(world.lastToast()).toBe("提示信息：您已同意好友申请！");
    const { friendIdsOf } = await import("../../dev-backend/seed-friends.ts");
    // The bare member must end up with exactly this one friend. The other side is checked with
    // toContain because that member may already have friends in the seed data.
    expect(friendIdsOf(backend.db.friends, A.bare.userId)).toEqual([A.complete.userId]);
    expect(friendIdsOf(backend.db.friends, A.complete.userId)).toContain(A.bare.userId);
  });
});
