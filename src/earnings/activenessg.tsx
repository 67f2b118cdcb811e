// The personal activeness dashboard: today against yesterday, the
// community's total by day and the reward incomes.
import { useEffect, useMemo, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { hideprogress, NO_REPLY, postthisqb, refusal, toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { auth } from "../script/sign.ts";
import { ChartCanvas } from "../widgets/chart.tsx";
import { two, useDeposit } from "./deposit.ts";
import { communityTotal, dayTotalChart, difference, GREEN, rewardChart, todayChart, todayOf, type DayTotal, type Reward } from "./activeness.ts";
import "./activeness.css";

export default function Activenessg({ host }: PageProps) {
  const { deposit } = useDeposit(host);
  // Undefined means no successful answer yet, while an empty list is an answer without days: the
  // head value then changes from "****" to "0", and still no chart is drawn.
  const [days, setDays] = useState<DayTotal[]>();
  const [rewards, setRewards] = useState<Reward[]>();

  // The two requests start side by side and fill separate states, so a failure of one leaves the
  // other's section working.
  useEffect(() => {
    void getUserDepositRewardFlowList();
    void getDailyTotalActiveness();
  }, []);

  async function getUserDepositRewardFlowList(): Promise<void> {
    // The user id is read asynchronously, so this request goes out only after the read finishes.
    const userId = await readPref(host, "iduser");
    // Only the first page, of 15 rewards, is requested; the chart uses at most seven of them.
    const { reply } = await postthisqb(host, "getUserDepositRewardFlowList", { userId, pageNo: 1, pageSize: 15, ...auth(1, "getUserDepositRewardFlowList") });
    // Placed before the checks so that the progress display is also dismissed when there is no
    // reply or a refusal.
    hideprogress(host);
    if (!reply) return toast(host, NO_REPLY);
    if (!isOk(reply)) return refusal(host, reply);
    setRewards(listOf<Reward>(reply.list));
  }

  async function getDailyTotalActiveness(): Promise<void> {
    // The community's totals need no user id, so the signing fields are the whole request.
    const { reply } = await postthisqb(host, "getDailyTotalActiveness", auth(1, "getDailyTotalActiveness"));
    hideprogress(host);
    if (!reply) return toast(host, NO_REPLY);
    if (!isOk(reply)) return refusal(host, reply);
    setDays(listOf<DayTotal>(reply.list));
  }

  // Memoised so that the config object stays the same when another section's data causes a render;
  // it is rebuilt only when the deposit changes.
  const today = useMemo(() => deposit && todayChart(deposit), [deposit]);
  const dayLine = useMemo(() => days && dayTotalChart(days), [days]);
  // Unlike the day totals, an empty reward list still gives a config, so a chart without bars is
  // drawn.
  const rewardBars = useMemo(() => rewards && rewardChart(rewards), [rewards]);
  // Undefined until the deposit arrives, which shows as "***". With 120.5 today and 118 yesterday
  // the difference 2.5 is floored and shown as "+2"; with 118.4 today it floors to 0 and shows as
  // a green "-0".
  const diff = deposit && difference(deposit);

  return (
    <div class="activeness">
      <div class="activeness-header">
        我的活跃度<span class="activeness-note">[今日:<span class="activeness-red" data-testid="today">{deposit ? todayOf(deposit) : "***"}</span>{"\u3000"}较昨日:
          <span class="activeness-red" data-testid="diff" style={diff?.green ? { color: GREEN } : undefined}>{diff ? diff.text : "***"}</span>]</span>
      </div>
      <div class="activeness-chart">{today && <ChartCanvas config={today} label="今日与昨日活跃度" />}</div>
      <div class="activeness-header">
        社区总活跃度<span class="activeness-note">今日总活跃度：<span data-testid="community">{days ? communityTotal(days) : "****"}</span></span>
      </div>
      <div class="activeness-chart">{dayLine && <ChartCanvas config={dayLine} label="社区总活跃度" />}</div>
      <div class="activeness-header">
        我的收益<span class="activeness-note">[昨日:<span class="activeness-red" data-testid="yesterday-income">{deposit ? two(deposit.yesterdayIncome ?? 0) : "***"}</span>{"\u3000"}累计:
          <span class="activeness-red" data-testid="total-income">{deposit ? two(deposit.totalIncome ?? 0) : "***"}</span>]</span>
      </div>
      <div class="activeness-chart">{rewardBars && <ChartCanvas config={rewardBars} label="收益" />}</div>
    </div>
  );
}
