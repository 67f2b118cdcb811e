/*
 * Exercises the helpers that turn deposit and day-total records into short texts and chart
 * settings, then mounts the pages that show them. The helper cases fix the arithmetic on plain
 * records, without a page. The page cases script one answer per service method, open a screen and
 * read the result through data-testid marks, canvas counts, toasts and recorded requests. The same
 * deposit figures recur in both halves, so a changed rounding rule shows up first in the helper
 * tables and again on the screens.
 */
import { describe, expect, it } from "vitest";
import { byText, click, type Mounted } from "../helpers/mount.tsx";
import { DEMO_USER, openScripted, type Answer } from "../helpers/replies.ts";
import { communityTotal, dayTotalChart, difference, rewardChart, sampleBars, sampleLine, shortDate, todayChart, todayOf } from "../../src/earnings/activeness.ts";

/**
 * Wraps the record in a successful reply, where error 0 means accepted; a record with no fields is
 * still a success, unlike a refusal.
 */
const deposit = (o: Record<string, unknown>) => ({ error: 0, userDeposit: o });
const text = (m: Mounted, id: string) => m.root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// Tests run in Asia/Shanghai (tests/helpers/setup.ts).
const JULY_5 = new Date(2018, 6, 5, 10, 0).getTime();

describe("activeness figures", () => {
  // Fractions go downwards, not to the nearest whole: 9.9 against 10 gives -1, and 10.7 against
  // 10.2 gives -0. Only a positive change gets a plus; zero takes the minus sign and the green
  // flag along with real drops. An absent figure counts as 0 on either side.
  it.each([
    [{ activeness: 12.7, yesterdayTotalActiveness: 10.2 }, "12", "+2", false],
    [{ activeness: 10.2, yesterdayTotalActiveness: 10.2 }, "10", "-0", true],
    [{ activeness: 9.9, yesterdayTotalActiveness: 10 }, "9", "-1", true],
    [{ activeness: 10.7, yesterdayTotalActiveness: 10.2 }, "10", "-0", true],
    [{ activeness: 9.7, yesterdayTotalActiveness: 10.2 }, "9", "-1", true],
    [{ yesterdayTotalActiveness: 3 }, "0", "-3", true],
    [{ activeness: 4 }, "4", "+4", false],
    [{}, "0", "-0", true],
  ])("%o: today %s, %s", (d, today, diff, green) => {
    expect(todayOf(d)).toBe(today);
    expect(difference(d)).toEqual({ text: diff, green });
  });

  // The figure comes from the second of the two entries, not from their sum, which would read
  // 1,234,572. The fraction is cut off before the thousands are grouped, and an empty list gives 0
  // instead of failing.
  it.each([
    [[{ totalActiveness: 5 }, { totalActiveness: 1234567.9 }], "1,234,567"],
    [[{ totalActiveness: 999 }], "999"],
    [[{}], "0"],
    [[], "0"],
  ])("community total of %j: %s", (days, total) => {
    expect(communityTotal(days)).toBe(total);
  });

  // The month is padded to two digits, the day is not, and the trailing blank is part of the
  // label. A timestamp held as a string must give the same label as the number.
  it("dates a day total as 07-5 and a blank", () => {
    expect(shortDate(JULY_5)).toBe("07-5 ");
    expect(shortDate(String(JULY_5))).toBe("07-5 ");
  });

  // The three zero values under blank labels keep space at the edges and between the bars. Bars
  // use the exact amounts, 10.2 and 12.7, not the whole numbers shown as text.
  it("the today chart has two bars with empty places beside them", () => {
    const c = todayChart({ activeness: 12.7, yesterdayTotalActiveness: 10.2 });
    expect([c.type, c.data.labels, c.data.datasets[0].data]).toEqual(["bar", ["", "昨日", " ", "今日", ""], [0, 10.2, 0, 12.7, 0]]);
    expect(todayChart({}).data.datasets[0].data).toEqual([0, 0, 0, 0, 0]);
  });

  // The list runs from 07-09 with income 1 down to 07-01 with income 9. The first seven entries
  // are kept and reversed, so 07-03 with income 7 is leftmost, 07-09 with income 1 rightmost, and
  // 07-02 and 07-01 are dropped.
  it("the reward chart draws the first seven, the first rightmost, labelled by month and day", () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ curruteTime: `2018-07-${String(9 - i).padStart(2, "0")} 00:00:00`, income: i + 1 }));
    const c = rewardChart(list);
    expect(c.data.labels).toEqual(["07-03", "07-04", "07-05", "07-06", "07-07", "07-08", "07-09"]);
    expect(c.data.datasets[0].data).toEqual([7, 6, 5, 4, 3, 2, 1]);
    const few = rewardChart(list.slice(0, 2));
    expect([few.data.labels, few.data.datasets[0].data]).toEqual([["07-08", "07-09"], [2, 1]]);
    expect(rewardChart([]).data.labels).toEqual([]);
  });

  // Unlike the reward chart, this one keeps the list's own order. An empty list yields undefined
  // rather than an empty chart, so a caller has to handle having nothing to draw.
  it("the day-total line follows the list; no days, no line", () => {
    const c = dayTotalChart([{ curruteTime: JULY_5, totalActiveness: 10 }, { curruteTime: JULY_5 + 86_400_000, totalActiveness: 12.5 }])!;
    expect([c.type, c.data.labels, c.data.datasets[0].data]).toEqual(["line", ["07-5 ", "07-6 "], [10, 12.5]]);
    expect(dayTotalChart([])).toBeUndefined();
  });

  it("the summaries' fixed samples", () => {
    expect(sampleLine().data.datasets[0].data).toEqual([820, 932, 901, 934, 1290, 1330, 1320]);
    expect(sampleLine().data.labels).toEqual(Array(7).fill("Mon"));
    // The argument replaces the last label; without it all seven read the same.
    expect(sampleLine("hhh").data.labels?.at(-1)).toBe("hhh");
    const bars = sampleBars();
    expect(bars.data.labels).toEqual(["08.01", "08.02", "08.03", "08.04", "08.05", "08.06", "08.07"]);
    // Filtering by type lets the chart hold datasets of another kind beside its two bar sets.
    expect(bars.data.datasets.filter((d) => d.type === "bar")).toHaveLength(2);
  });
});

/**
 * Reward entries carry their date as text, while the day totals below carry milliseconds, so the
 * two charts need different label code.
 */
const REWARDS = { error: 0, list: [{ curruteTime: "2018-07-05 00:00:00", income: 1.5 }] };
const DAYS = { error: 0, list: [{ curruteTime: JULY_5, totalActiveness: 1234567.9 }] };

/**
 * Spreading the answers last lets a test override either default list. The deposit has no default
 * here, so each test supplies its own.
 */
async function dashboard(answers: Record<string, Answer>) {
  return openScripted("activenessg", { getUserDepositRewardFlowList: REWARDS, getDailyTotalActiveness: DAYS, ...answers });
}

describe("dashboard", () => {
  it("fills every section from its own request", async () => {
    const { world, m } = await dashboard({ getUserDeposit: deposit({ activeness: 12.7, yesterdayTotalActiveness: 10.2, yesterdayIncome: 1.005, totalIncome: 36.5 }) });
    expect([text(m, "today")?.textContent, text(m, "diff")?.textContent, text(m, "community")?.textContent]).toEqual(["12", "+2", "1,234,567"]);
    // 1.005 must read 1.01. Plain toFixed(2) would give 1.00, because the binary value lies
    // slightly below 1.005.
    expect([text(m, "yesterday-income")?.textContent, text(m, "total-income")?.textContent]).toEqual(["1.01", "36.50"]);
    // A rise sets no inline colour, so the style stays empty; only zero or a fall is painted
    // green.
    expect(text(m, "diff")?.style.color).toBe("");
    expect(m.root.textContent).toContain("我的活跃度[今日:12\u3000较昨日:+2]");
    expect(m.root.textContent).toContain("社区总活跃度今日总活跃度：1,234,567");
    expect(m.root.textContent).toContain("我的收益[昨日:1.01\u3000累计:36.50]");
    expect(m.root.querySelectorAll("canvas")).toHaveLength(3);
    const reward = world.requests.find((r) => r.url.endsWith("/getUserDepositRewardFlowList"))!;
    expect(world.fieldsOf(reward)).toMatchObject({ userId: DEMO_USER, pageNo: "1", pageSize: "15" });
    const days = world.requests.find((r) => r.url.endsWith("/getDailyTotalActiveness"))!;
    // Community totals belong to no single member, so this request carries no userId, unlike the
    // reward list above.
    expect(days.fields.map(([k]) => k)).toEqual(["accessKey", "sign"]);
  });

  it("a zero change is -0 in green; a missing yesterday counts as 0", async () => {
    const a = await dashboard({ getUserDeposit: deposit({ activeness: 10.2, yesterdayTotalActiveness: 10.2 }) });
    expect(text(a.m, "diff")?.textContent).toBe("-0");
    // Either spelling is accepted because a DOM may return the hex colour as written or turn it
    // into rgb(46, 184, 46).
    expect(text(a.m, "diff")?.style.color).toMatch(/2eb82e|46, 184, 46/);
    const b = await dashboard({ getUserDeposit: deposit({ activeness: 3.5 }) });
    expect(text(b.m, "diff")?.textContent).toBe("+3");
    expect(b.m.root.textContent).not.toContain("NaN");
  });

  // An empty list is a successful answer, so the placeholder gives way to 0. Two canvases remain
  // because only the day-total line is left out.
  it("an empty day-total list leaves the head value 0 and no line", async () => {
    const { m } = await dashboard({ getUserDeposit: deposit({}), getDailyTotalActiveness: { error: 0, list: [] } });
    expect(text(m, "community")?.textContent).toBe("0");
    expect(m.root.querySelectorAll("canvas")).toHaveLength(2);
    expect(m.root.textContent).not.toContain("NaN");
  });

  // Three requests fail in both rows, yet silence from the service gives two toasts instead of
  // three: one of the requests stays quiet when no reply comes, though it does report a refusal.
  it.each([
    ["refusals", { error: -3, reason: "维护中" }, ["错误信息：维护中", "错误信息：维护中", "错误信息：维护中"]],
    ["no replies", "none" as const, ["错误信息：网络错误！", "错误信息：网络错误！"]],
  ])("%s keep the placeholders", async (_n, answer, toasts) => {
    const { world, m } = await dashboard({ getUserDeposit: answer, getUserDepositRewardFlowList: answer, getDailyTotalActiveness: answer });
    expect([text(m, "today")?.textContent, text(m, "diff")?.textContent, text(m, "community")?.textContent, text(m, "total-income")?.textContent]).toEqual(["***", "***", "****", "***"]);
    // Both sides are sorted because the order in which the three requests fail is not part of the
    // rule.
    expect(world.toastTexts().sort()).toEqual(toasts.sort());
    expect(m.root.querySelectorAll("canvas")).toHaveLength(0);
  });
});

describe("summaries", () => {
  it.each(["circulation", "myctivenessg", "totalact"])("%s shows today and the change over its sample chart", async (page) => {
    const { m } = await openScripted(page, { getUserDeposit: deposit({ activeness: 9.9, yesterdayTotalActiveness: 10 }) });
    expect([text(m, "today")?.textContent, text(m, "diff")?.textContent]).toEqual(["9", "-1"]);
    expect(m.root.textContent).toContain("个人活跃度");
    expect(m.root.textContent).toContain("较昨日");
    expect(m.root.textContent).toContain("个人活跃度趋势图");
    expect(m.root.querySelectorAll("canvas")).toHaveLength(1);
  });

  it("the band: 较昨日 with the change, today in large, and the help page", async () => {
    const { world, m } = await openScripted("shequhuoyue", { getUserDeposit: deposit({ activeness: 12.7, yesterdayTotalActiveness: 10.2 }) });
    // On this page the diff element includes the 较昨日 label itself; on the other screens the mark
    // covers just the signed number.
    expect([text(m, "diff")?.textContent, text(m, "today")?.textContent]).toEqual(["较昨日+2", "12"]);
    expect(m.root.textContent).toContain("获取方法");
    expect(m.root.querySelectorAll(".activeness-pictures img")).toHaveLength(2);
    await click(m.root.querySelector("[aria-label=活跃度明细]"));
    // The window loads the shared all_win shell, and pageParam tells that shell which page to show
    // inside it.
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([["community", "all_win", { title: "活跃度明细", name: "community", url: "community", data: {} }]]);
  });

  it("absent activeness shows 0", async () => {
    const { m } = await openScripted("shequhuoyue", { getUserDeposit: deposit({}) });
    expect(text(m, "today")?.textContent).toBe("0");
    expect(byText(m.root, "较昨日-0")).toBeTruthy();
  });
});
