/*
 * Checks the result page, the casting page and voteEntry, which picks one of the two, against
 * scripted server replies. A test hands over answers keyed by API name, taps where needed, then
 * compares the rendered text with what the scripted world recorded: requests, opened windows and
 * toasts. Each world is built inside its own test, so the counts start from nothing. Taps must be
 * followed by a settle or a timer advance before the outcome is read, because replies arrive
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { voteEntry } from "../../src/community/vote.ts";
import { sign } from "../../src/script/sign.ts";
import { byText, click, settle, type Mounted } from "../helpers/mount.tsx";
import { DEMO_USER, gate, openScripted, scriptedWorld, type Answer } from "../helpers/replies.ts";

// Fake timers are global to the worker. Without this reset, a test that fakes setTimeout, or fails
// halfway through, would leave the clock frozen for the tests after it.
afterEach(() => vi.useRealTimers());

const TERMS = [
  "投票议题：ZLK将于2019年09月30日起永久停止增发，并同时启动销毁机制。",
  "投票资格：持有不少于100 ZLK的钱包节点均可参与投票。",
  "投票规则：总票数不少于1000票，且同意票占比不低于51%，议题即获通过。",
];

const lines = (m: Mounted) => [...m.root.querySelectorAll("p")].map((p) => p.textContent);

describe("the vote's result page", () => {
  it("asks for the totals of vote 1 with the second pair and shows terms, shares, total, own vote and time", async () => {
    // 2 of 3 votes gives 66.67% and 33.33%, rounded to two decimals. The reply holds no vote of
    // the member's own, which is why that line reads ---.
    const { m, world } = await openScripted("yesvote", { getTotalVoteResult: { error: 0, totalCount: 3, agreeCount: 2 } }, { id: DEMO_USER });
    const r = world.requests[0];
    expect([r.url, world.fieldsOf(r), r.timeout]).toEqual([
      "/main/app/api/getTotalVoteResult",
      { voteName: "1", accessKey: "ZKMAINSERVE_200002", sign: sign(2, "getTotalVoteResult") },
      60000,
    ]);
    expect(lines(m)).toEqual([...TERMS, "共收到投票3张", "您的投票结果：---", "投票时间：08-30 09:00 至 09-05 18:00(已结束)"]);
    expect([...m.root.querySelectorAll(".vote-legend li")].map((l) => l.textContent)).toEqual(["同意66.67%", "反对33.33%"]);
    expect(m.root.querySelector(".vote-chart canvas")).not.toBeNull();
    expect([world.progressShows, world.loadingStarts, world.toasts]).toEqual([0, 0, []]);
  });

  // Both rows must end in the same zeros: the first would divide 0 by 0, the second has no counts
  // at all. Either could surface as NaN, hence the explicit check for that text.
  it.each([
    ["no vote cast", { error: 0, totalCount: 0, agreeCount: 0 }],
    ["a refusal without totals", { error: -1, reason: "x" }],
  ])("%s: 0 votes, 0%% shares, no chart, no message", async (_n, reply) => {
    const { m, world } = await openScripted("yesvote", { getTotalVoteResult: reply });
    expect(m.root.querySelector("[data-testid=total]")!.textContent).toBe("共收到投票0张");
    expect([...m.root.querySelectorAll(".vote-legend li")].map((l) => l.textContent)).toEqual(["同意0%", "反对0%"]);
    expect(m.root.querySelector("canvas")).toBeNull();
    expect(m.root.textContent).not.toContain("NaN");
    expect(world.toasts).toEqual([]);
  });

  // Unlike a refusal, which renders zeros, silence leaves the total element empty and draws no
  // legend.
  it("no reply leaves the page as it is, without a word", async () => {
    const { m, world } = await openScripted("yesvote", { getTotalVoteResult: "none" });
    expect(m.root.querySelector("[data-testid=total]")!.textContent).toBe("");
    expect(m.root.querySelector(".vote-legend, canvas")).toBeNull();
    expect(world.toasts).toEqual([]);
  });
});

describe("casting the vote", () => {
  // Matched through objectContaining, so further properties on the recorded window do not matter.
  const RESULT = { name: "yesvote", url: "all_win", pageParam: { title: "投票结果", name: "yesvote", url: "yesvote", data: {} } };

  it("shows the terms, 同意 and 反对 and the time line without (已结束)", async () => {
    const { m } = await openScripted("vote", {});
    expect(lines(m)).toEqual([...TERMS, "投票时间：08-30 09:00 至 09-05 18:00"]);
    expect([...m.root.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["同意", "反对"]);
  });

  it.each([
    ["同意", "1"],
    ["反对", "2"],
  ])("%s posts joinVote with status %s and, accepted, opens the result at once", async (label, status) => {
    // The timers are real here and settle is the one wait, so the window has to open without the
    // delay used for -701.
    const { m, world } = await openScripted("vote", { joinVote: { error: 0 } }, { id: DEMO_USER });
    await click(byText(m.root, label, "button"));
    await settle();
    const r = world.requests[0];
    expect([r.url, world.fieldsOf(r)]).toEqual([
      "/main/app/api/joinVote",
      { userId: DEMO_USER, voteName: "1", status, accessKey: "ZKMAINSERVE_200002", sign: sign(2, "joinVote") },
    ]);
    expect(world.windows).toEqual([expect.objectContaining(RESULT)]);
    expect(world.toasts).toEqual([]);
  });

  it("-701: tells the member and opens the result 1000 ms later; taps meanwhile send nothing", async () => {
    const { m, world } = await openScripted("vote", { joinVote: { error: -701, reason: "您已经投过票了" } }, { id: DEMO_USER });
    // Faked after the page has opened, so mounting still runs on the real clock. Only setTimeout
    // is replaced; the other timing functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await click(byText(m.root, "同意", "button"));
    // Advancing by 0 ms lets the reply's promise callbacks run without using up any of the 1000
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.toastTexts()).toEqual(["提示信息：您已经完成投票，正在为您跳转至投票结果！"]);
    // This tap falls between the reply and the jump. The single request counted at the end proves
    // the page stays locked after the answer has come.
    await click(byText(m.root, "反对", "button"));
    // 999 ms and then 1 ms pin the delay from both sides: nothing opens before 1000 ms, and the
    // window is there at exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(world.windows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.windows).toEqual([expect.objectContaining(RESULT)]);
    expect(world.requests).toHaveLength(1);
  });

  it("any other refusal: 提示信息： and the reason; the page stays and a new tap asks again", async () => {
    const { m, world } = await openScripted("vote", { joinVote: { error: -40, reason: "用户不存在" } }, { id: DEMO_USER });
    await click(byText(m.root, "反对", "button"));
    await settle();
    expect(world.toastTexts()).toEqual(["提示信息：用户不存在"]);
    expect(world.windows).toEqual([]);
    // A refusal has to release the lock that blocks double taps, otherwise the member could not
    // try again; two requests show that it does.
    await click(byText(m.root, "反对", "button"));
    await settle();
    expect(world.requests).toHaveLength(2);
  });

  it("a tap while the vote is on its way sends nothing; no reply says nothing", async () => {
    // The gate is never opened, so the first joinVote stays pending while the second tap lands.
    const g = gate<Record<string, unknown>>();
    const { m, world } = await openScripted("vote", { joinVote: () => g.promise }, { id: DEMO_USER });
    await click(byText(m.root, "同意", "button"));
    await click(byText(m.root, "同意", "button"));
    await settle();
    expect(world.requests).toHaveLength(1);
    const none = await openScripted("vote", { joinVote: "none" }, { id: DEMO_USER });
    await click(byText(none.m.root, "同意", "button"));
    await settle();
    expect([none.world.toasts, none.world.windows]).toEqual([[], []]);
  });
});

describe("the vote entry rule", () => {
  // Each row gives the answer, the windows expected and the toasts expected. Code -702 is not an
  // error here but the way into casting, so it must produce no toast.
  it.each([
    ["a member who has voted sees the result", { error: 0, userVote: { status: 1 } }, [{ name: "vote", url: "all_win", pageParam: { title: "投票结果", name: "yesvoteto", url: "yesvote", data: {} } }], []],
    ["a member who has not voted (-702) may cast", { error: -702, reason: "您还没有投票" }, [{ name: "vote", url: "all_win", pageParam: { title: "参与投票", name: "vote", url: "vote", data: {} } }], []],
    ["any other answer is told and opens nothing", { error: -40, reason: "用户不存在" }, [], ["提示信息：用户不存在"]],
    ["no reply opens nothing, without a word", "none", [], []],
  ] as Array<[string, Answer, unknown[], string[]]>)("%s", async (_n, answer, windows, toasts) => {
    const world = scriptedWorld({ getUserVoteResult: answer });
    // No page is mounted in this group, so the member id that goes out as userId is put into local
    // data by hand.
    world.localData.set("id", DEMO_USER);
    await voteEntry(world.host({ pageName: "devscreens" }));
    expect(world.fieldsOf(world.requests[0])).toEqual({ userId: DEMO_USER, voteName: "1", accessKey: "ZKMAINSERVE_200002", sign: sign(2, "getUserVoteResult") });
    expect(world.requests[0].url).toBe("/main/app/api/getUserVoteResult");
    // The by property is dropped so that the rest can be compared whole; a surplus key in
    // pageParam would then fail, and an empty list proves that nothing opened.
    expect(world.windows.map(({ by: _by, ...w }) => w)).toEqual(windows);
    expect(world.toastTexts()).toEqual(toasts);
  });
});
