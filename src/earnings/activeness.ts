// Activeness figures and charts: today against yesterday, the community's
// day totals and the reward incomes.
import type { ChartConfiguration } from "chart.js";
import { toDec } from "../script/numbers.ts";
import { toThousands } from "../script/number-format.ts";
import { timeOf } from "../script/dates.ts";
import { text } from "../script/keys.ts";
import { figure, type UserDeposit } from "./deposit.ts";

export const CHART_BLUE = "#4d98ff";
export const GREEN = "#2eb82e";

/** Today's figure: the floor of `activeness`, 0 when absent. */
export function todayOf(d: UserDeposit): string {
  return figure(d.activeness).floor(0).toString();
}

/**
 * The change since yesterday, floored: a gain shows "+" and stays in the
 * screen's colour; no change (or less than a whole point of gain) is "-0",
 * and a loss its own minus, both green.
 */
export function difference(d: UserDeposit): { text: string; green: boolean } {
  const n = figure(d.activeness).minus(figure(d.yesterdayTotalActiveness)).floor(0);
  const sign = n.compare(figure(0));
  if (sign > 0) return { text: "+" + n.toString(), green: false };
  if (sign === 0) return { text: "-0", green: true };
  return { text: n.toString(), green: true };
}

export interface DayTotal {
  curruteTime?: unknown;
  totalActiveness?: unknown;
}

export interface Reward {
  curruteTime?: unknown;
  income?: unknown;
}

/** The head value: the last day's total, floored, with thousands commas; "0" for none. */
export function communityTotal(days: DayTotal[]): string {
  const last = days.at(-1);
  const d = toDec(last?.totalActiveness);
  return toThousands(d ? d.floor(0).toString() : 0);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The month two digits, the day bare, a trailing blank: "07-5 ". */
export function shortDate(ms: unknown): string {
  const d = timeOf(ms);
  return d ? `${pad(d.getMonth() + 1)}-${d.getDate()} ` : "";
}

const num = (v: unknown) => Number(figure(v).toString());

function bars(labels: string[], data: number[]): ChartConfiguration {
  return {
    type: "bar",
    data: { labels, datasets: [{ data, backgroundColor: CHART_BLUE }] },
    options: { responsive: true, maintainAspectRatio: false, animation: false, plugins: { legend: { display: false } } },
  };
}

function line(labels: string[], data: number[]): ChartConfiguration {
  return {
    type: "line",
    data: { labels, datasets: [{ data, borderColor: CHART_BLUE, backgroundColor: CHART_BLUE }] },
    options: { responsive: true, maintainAspectRatio: false, animation: false, plugins: { legend: { display: false } } },
  };
}

/** Two bars, yesterday and today, with empty places beside them. */
export function todayChart(d: UserDeposit): ChartConfiguration {
  return bars(["", "昨日", " ", "今日", ""], [0, num(d.yesterdayTotalActiveness), 0, num(d.activeness), 0]);
}

/** The day totals in list order; none draws no chart. */
export function dayTotalChart(days: DayTotal[]): ChartConfiguration | undefined {
  if (days.length === 0) return undefined;
  return line(days.map((t) => shortDate(t.curruteTime)), days.map((t) => num(t.totalActiveness)));
}

/** The first seven rewards, the first rightmost; fewer draw what there is. */
export function rewardChart(list: Reward[]): ChartConfiguration {
  const seven = list.slice(0, 7).reverse();
  return bars(seven.map((r) => text(r.curruteTime).slice(5, 10)), seven.map((r) => num(r.income)));
}

/** The summaries' fixed sample: seven values of a line. */
const SAMPLE = [820, 932, 901, 934, 1290, 1330, 1320];

export function sampleLine(lastLabel = "Mon"): ChartConfiguration {
  return line([...Array<string>(6).fill("Mon"), lastLabel], SAMPLE);
}

const EVAPORATION = [2.0, 4.9, 7.0, 23.2, 25.6, 76.7, 135.6];
const PRECIPITATION = [2.6, 5.9, 9.0, 26.4, 28.7, 70.7, 175.6];
const average = (v: number[]) => Math.round((v.reduce((a, b) => a + b, 0) / v.length) * 100) / 100;

/** The chart kit's demonstration: two series over seven days with their averages marked. */
export function sampleBars(): ChartConfiguration {
  const labels = ["08.01", "08.02", "08.03", "08.04", "08.05", "08.06", "08.07"];
  const avg = (v: number[], label: string, colour: string) => ({ type: "line" as const, label, data: v.map(() => average(v)), borderColor: colour, borderDash: [4, 4], pointRadius: 0 });
  return {
    type: "bar",
    data: {
      labels,
      datasets: [
        { type: "bar", label: "蒸发量", data: EVAPORATION, backgroundColor: "#c23531" },
        { type: "bar", label: "降水量", data: PRECIPITATION, backgroundColor: "#2f4554" },
        avg(EVAPORATION, "蒸发量平均值", "#c23531"),
        avg(PRECIPITATION, "降水量平均值", "#2f4554"),
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { subtitle: { display: true, text: `最大值 ${Math.max(...EVAPORATION)} / ${Math.max(...PRECIPITATION)}，最小值 ${Math.min(...EVAPORATION)} / ${Math.min(...PRECIPITATION)}` } },
    },
  } as ChartConfiguration;
}
