/*
 * Exercises the flow list pages and the fixed-term holdings page against scripted service answers.
 * The list helper opens a page with one scripted method and returns readers for the page number,
 * the rows and the requested pages, plus the two step buttons. The stepper tests use it to compare
 * the number in the field with the rows on screen while answers arrive empty, late or not at all.
 * The later tests check how single records turn into text, colour and totals.
 */
import { describe, expect, it } from "vitest";
import { byText, click, settle } from "../helpers/mount.tsx";
import { DEMO_USER, gate, openScripted, type Answer } from "../helpers/replies.ts";

// Tests run in Asia/Shanghai (tests/helpers/setup.ts).
const MAY_6 = new Date(2026, 4, 6, 9, 4).getTime();

/** A service of `pages` full pages; each row names its page. */
function pagedService(pages: number): Answer {
  // The page number arrives as a form string, hence the Number call. With pages = 3, a request for
  // page 3 gets one row and a request for page 4 gets an empty list without an error, which is how
  // the end of the data shows itself.
  return (f) => {
    const n = Number(f.get("pageNo"));
    return { error: 0, list: n <= pages ? [{ type: 1, amount: n, remark: `page ${n}`, curruteTime: MAY_6 }] : [] };
  };
}

/**
 * The readers query the DOM on each call, so they can be used again after a step without holding
 * stale nodes. The page number is read from the input, and asked lists the pageNo of the recorded
 * requests in sending order, which shows repeated or skipped pages that the rows alone would hide.
 */
async function list(page: string, method: string, answer: Answer) {
  const { world, m } = await openScripted(page, { [method]: answer });
  const field = () => m.root.querySelector<HTMLInputElement>("input[name=page]")!.value;
  const rows = () => [...m.root.querySelectorAll(".flow-row")].map((r) => r.textContent);
  const next = () => click(byText(m.root, "下一页", "button"));
  const prev = () => click(byText(m.root, "上一页", "button"));
  const asked = () => world.requests.map((r) => world.fieldsOf(r).pageNo);
  return { world, m, field, rows, next, prev, asked };
}

/**
 * Waits two rounds, so that updates set off by the first round are also in the DOM before the
 * assertions run.
 */
const settled = async () => {
  await settle();
  await settle();
};

describe("page stepper", () => {
  it("starts on page 1 with 15 rows a page and the member's id", async () => {
    const l = await list("postlist", "getUserDepositFlowList", pagedService(3));
    expect(l.field()).toBe("1");
    // textContent joins the cells without a separator: the date, then " + 1" with its leading
    // space, then the remark "page 1".
    expect(l.rows()).toEqual(["2026-05-06 + 1page 1"]);
    const f = l.world.fieldsOf(l.world.requests[0]);
    expect(f).toMatchObject({ userId: DEMO_USER, pageNo: "1", pageSize: "15" });
    // toMatchObject ignores order, so the field order is pinned separately here: the method's own
    // fields come first, then accessKey and sign.
    expect(l.world.requests[0].fields.map(([k]) => k)).toEqual(["userId", "pageNo", "pageSize", "accessKey", "sign"]);
  });

  it("steps on and back; on page 1 上一页 asks for page 1 again", async () => {
    const l = await list("postlist", "getUserDepositFlowList", pagedService(3));
    await l.next();
    await settled();
    expect([l.field(), l.rows()[0]]).toEqual(["2", "2026-05-06 + 2page 2"]);
    await l.prev();
    await settled();
    await l.prev();
    await settled();
    expect([l.field(), l.rows()[0]]).toEqual(["1", "2026-05-06 + 1page 1"]);
    // The second 1 is the step back from page 2; the last 1 shows that stepping back on page 1
    // still sends a request instead of doing nothing.
    expect(l.asked()).toEqual(["1", "2", "1", "1"]);
  });

  it("past the last page: the empty answer puts the number back and the rows stay", async () => {
    const l = await list("postlist", "getUserDepositFlowList", pagedService(3));
    await l.next();
    await settled();
    await l.next();
    await settled();
    await l.next();
    // Read before settling: the field moves to 4 as soon as the button is pressed, and goes back
    // to 3 once the empty answer is in.
    expect(l.field()).toBe("4");
    await settled();
    expect([l.field(), l.rows()[0]]).toEqual(["3", "2026-05-06 + 3page 3"]);
  });

  it("two fast taps past the end come back to the page whose rows are shown", async () => {
    const l = await list("postlist", "getUserDepositFlowList", pagedService(3));
    for (let i = 0; i < 2; i++) {
      await l.next();
      await settled();
    }
    // No wait between the taps, so the requests for pages 4 and 5 are both out before either
    // answer is handled. Undoing one step per press or trusting the previous number could leave
    // the field on 4; the expected 3 is the page the visible rows came from.
    await l.next();
    await l.next();
    expect(l.field()).toBe("5");
    await settled();
    expect([l.field(), l.rows()[0]]).toEqual(["3", "2026-05-06 + 3page 3"]);
    expect(l.asked()).toEqual(["1", "2", "3", "4", "5"]);
  });

  it("a member with no flows: an empty list on page 1", async () => {
    const l = await list("postlist", "getUserDepositFlowList", { error: 0, list: [] });
    expect([l.field(), l.rows()]).toEqual(["1", []]);
    // Page 2 is asked for and comes back empty, so the number returns to 1, though no rows were
    // ever shown.
    await l.next();
    await settled();
    expect(l.field()).toBe("1");
  });

  it("a late answer for an older page is not shown", async () => {
    // Holds back the answer for page 2 until the test opens the gate, while pages 1 and 3 are
    // answered at once.
    const slow = gate<Record<string, unknown>>();
    const l = await list("postlist", "getUserDepositFlowList", (f) =>
      f.get("pageNo") === "2" ? slow.promise : { error: 0, list: [{ type: 1, amount: Number(f.get("pageNo")), curruteTime: MAY_6 }] },
    );
    await l.next();
    await l.next();
    await settled();
    expect([l.field(), l.rows()]).toEqual(["3", ["2026-05-06 + 3"]]);
    // The answer for page 2 arrives after page 3 is on screen. Without a check on which request is
    // the latest, its row with amount 2 would replace the row with amount 3.
    slow.open({ error: 0, list: [{ type: 1, amount: 2, curruteTime: MAY_6 }] });
    await settled();
    expect([l.field(), l.rows()]).toEqual(["3", ["2026-05-06 + 3"]]);
  });

  it.each([
    ["a refusal", { error: -3, reason: "维护中" }, "错误信息：维护中"],
    ["no reply", "none" as const, "错误信息：网络错误！"],
  ])("%s keeps the rows and the new number", async (_n, failure, toast) => {
    // The first call has to succeed so that there are rows to keep; from the second call on the
    // scripted failure is returned.
    let calls = 0;
    const l = await list("postlist", "getUserDepositFlowList", (f) => (++calls === 1 ? { error: 0, list: [{ type: 1, amount: 1, curruteTime: MAY_6 }] } : failure === "none" ? "none" : { ...failure, pageNo: f.get("pageNo") }));
    await l.next();
    await settled();
    // Unlike an empty answer, a failure does not put the number back: the field says 2 while the
    // row of page 1 remains.
    expect([l.field(), l.rows(), l.world.lastToast()]).toEqual(["2", ["2026-05-06 + 1"], toast]);
  });
});

describe("list rows", () => {
  it("deposit flows: out in red after \" - \", in in blue after \" + \", the remark when there is one", async () => {
    const l = await list("postlist", "getUserDepositFlowList", {
      error: 0,
      list: [
        { type: 2, amount: 5, remark: null, curruteTime: MAY_6 },
        { type: 1, amount: 7.5, remark: "工资", curruteTime: MAY_6 },
        { type: 0, amount: 1, curruteTime: MAY_6 },
      ],
    });
    const rows = [...l.m.root.querySelectorAll(".flow-row")];
    // An undefined last column means the second line is absent, not blank. Type 0 is expected to
    // look like type 1, so type 2 is the one case here that gets the minus sign and red.
    expect(rows.map((r) => [r.querySelector(".flow-amount")?.textContent, r.querySelector(".flow-amount")?.className, r.querySelector(".flow-second")?.textContent])).toEqual([
      [" - 5", "flow-amount red", undefined],
      [" + 7.5", "flow-amount blue", "工资"],
      [" + 1", "flow-amount blue", undefined],
    ]);
  });

  it("rewards: paid or not yet, with the date as received", async () => {
    const l = await list("shoulist", "getUserDepositRewardFlowList", {
      error: 0,
      list: [
        { income: 1.5, status: 0, curruteTime: "2018-07-05 00:00:00" },
        { income: 2, status: 1, curruteTime: "2018-07-04 00:00:00" },
      ],
    });
    const rows = [...l.m.root.querySelectorAll(".flow-row")];
    // The date strings carry a time part that has to survive unchanged, unlike the deposit flows,
    // whose millisecond times are shown as a plain day.
    expect(rows.map((r) => [r.querySelector(".flow-left")?.textContent, r.querySelector(".flow-amount")?.textContent, r.querySelector(".flow-amount")?.className, r.querySelector(".flow-second")?.textContent])).toEqual([
      ["发放的收益：1.5", "未发", "flow-amount red", "2018-07-05 00:00:00"],
      ["发放的收益：2", "已发", "flow-amount blue", "2018-07-04 00:00:00"],
    ]);
  });

  it("activeness flows by type; an unknown type adds no row", async () => {
    // Five records go in and four rows are expected, because type 3 has no label. The amount is 4
    // throughout, so a difference in sign or colour can come from the type alone.
    const l = await list("huoyuecelist", "getUserActivenessFlowList", {
      error: 0,
      list: [1, 101, 2, 102, 3].map((type) => ({ type, amount: 4, curruteTime: MAY_6 })),
    });
    const rows = [...l.m.root.querySelectorAll(".flow-row")];
    expect(rows.map((r) => [r.querySelector(".flow-left")?.textContent, r.querySelector(".flow-amount")?.textContent, r.querySelector(".flow-amount")?.className, r.querySelector(".flow-second")?.textContent])).toEqual([
      ["用户转入", "4", "flow-amount blue", "2026-05-06"],
      ["新用户注册奖励", "4", "flow-amount blue", "2026-05-06"],
      ["用户转出", "-4", "flow-amount red", "2026-05-06"],
      ["邀请新用户", "4", "flow-amount blue", "2026-05-06"],
    ]);
  });
});

describe("fixed-term holdings", () => {
  it("one card per holding; the percentage is decimal-correct", async () => {
    const { world, m } = await openScripted("investment", {
      getMyFixedAssetList: {
        error: 0,
        list: [
          { startTime: "2018-07-01", monthly: 3, rate: 0.07, amount: 100, totalAmount: 107 },
          { startTime: "2018-08-01", monthly: 6, rate: 0.125, amount: "200", totalAmount: "225.00" },
        ],
      },
    });
    const cards = [...m.root.querySelectorAll(".investment-card")];
    // A month counts as 30 days, so 3 gives 90 and 6 gives 180. The rate needs care: 0.07 * 100 is
    // 7.000000000000001 in binary floating point, yet the card must read 7%. Amounts sent as
    // strings keep their form, as 225.00 shows.
    expect(cards.map((c) => [c.querySelector(".title")?.textContent, [...c.querySelectorAll(".v")].map((v) => v.textContent)])).toEqual([
      ["开始于2018-07-01，周期90天", ["7%", "100", "107"]],
      ["开始于2018-08-01，周期180天", ["12.5%", "200", "225.00"]],
    ]);
    expect([...cards[0].querySelectorAll(".l")].map((l) => l.textContent)).toEqual(["奖励", "币数", "预计结果"]);
    expect(world.fieldsOf(world.requests[0])).toMatchObject({ userId: DEMO_USER });
  });

  it.each([
    ["an empty list", { error: 0, list: [] }, true, []],
    ["a refusal", { error: -3, reason: "维护中" }, false, ["错误信息：维护中"]],
    ["no reply", "none" as const, false, []],
  ])("%s", async (_n, answer, line, toasts) => {
    const { world, m } = await openScripted("investment", { getMyFixedAssetList: answer });
    // The line about having no investments belongs to a successful empty answer; after a failure
    // it must stay away, since nothing is known about the holdings. On this page a missing reply
    // also gives no toast, while a refusal does.
    expect(m.root.textContent?.includes("您暂无投资信息!")).toBe(line);
    expect(m.root.querySelectorAll(".investment-card")).toHaveLength(0);
    expect(world.toastTexts()).toEqual(toasts);
  });
});
