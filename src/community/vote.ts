// The community vote "1": its fixed texts, the figures of its result and the
// result chart, and the entry rule that sends a member to casting or result.
import type { ArcElement, ChartConfiguration, Plugin } from "chart.js";
import { h } from "preact";
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { isOk } from "../script/envelope.ts";
import { openPage, openShell } from "../script/open.ts";
import { refusal } from "../script/ops.ts";
import { toDecimal } from "../script/numbers.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";

export const VOTE_NAME = "1";

export const VOTE_TERMS = [
  "投票议题：ZLK将于2019年09月30日起永久停止增发，并同时启动销毁机制。",
  "投票资格：持有不少于100 ZLK的钱包节点均可参与投票。",
  "投票规则：总票数不少于1000票，且同意票占比不低于51%，议题即获通过。",
] as const;

export const VOTE_PERIOD = "投票时间：08-30 09:00 至 09-05 18:00";

/** The header picture and the vote's three rule lines, as both vote pages show them. */
export function VoteTerms() {
  return h(
    "div",
    null,
    h("img", { class: "vote-header", src: "../image/vote-header.svg", alt: "" }),
    h("div", { class: "vote-terms" }, VOTE_TERMS.map((line) => h("p", { key: line }, line))),
  );
}

/** The vote's result window: from the growth tab and the entry rule. */
export function openVoteResult(host: Host): void {
  openShell(host, { win: "vote", title: "投票结果", frame: "yesvoteto", url: "yesvote", data: {} });
}

/** A count from a reply: a whole number or its text; anything else counts as none. */
function count(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

export interface VoteFigures {
  totalLine: string;
  agreeLabel: string;
  opposeLabel: string;
  /** agreeing and opposing votes; none to draw when no vote was cast */
  slices: [agree: number, oppose: number] | undefined;
}

/**
 * The result's texts and slices. With no vote cast (or no totals in the
 * reply) the shares read 0% and nothing is drawn, never "NaN".
 */
export function voteFigures(totalCount: unknown, agreeCount: unknown): VoteFigures {
  const total = count(totalCount);
  const agree = Math.min(count(agreeCount), total);
  const totalLine = "共收到投票" + total + "张";
  if (total === 0) return { totalLine, agreeLabel: "同意0%", opposeLabel: "反对0%", slices: undefined };
  const a = toDecimal((agree / total) * 100);
  const b = toDecimal(100 - Number(a));
  return { totalLine, agreeLabel: "同意" + a + "%", opposeLabel: "反对" + b + "%", slices: [agree, total - agree] };
}

export const AGREE_COLOUR = "#4d98ff";
export const OPPOSE_COLOUR = "#c9282b";

/** A slice under the finger is drawn again over the pie, with a shadow. */
const sliceShadow: Plugin<"pie"> = {
  id: "sliceShadow",
  afterDatasetsDraw(chart) {
    const active = chart.getActiveElements();
    if (active.length === 0) return;
    const ctx = chart.ctx;
    ctx.save();
    ctx.shadowBlur = 10;
    ctx.shadowOffsetX = 0;
    ctx.shadowColor = "rgba(0, 0, 0, 0.5)";
    for (const a of active) (a.element as ArcElement).draw(ctx);
    ctx.restore();
  },
};

type Sized = { chart: { width: number; height: number } };

/** The pie's radius: 30% of half the chart's smaller side. */
export const pieRadius = (c: Sized): number => (0.3 * Math.min(c.chart.width, c.chart.height)) / 2;
/** Room above the pie so that its centre sits at 60% of the height (the legend lies over the left side). */
export const pieTop = (c: Sized): { top: number } => ({ top: 0.2 * c.chart.height });

/** The result pie; the legend is drawn beside it by the page, at the left. */
export function voteChartConfig(f: VoteFigures): ChartConfiguration<"pie"> {
  const [agree, oppose] = f.slices ?? [0, 0];
  return {
    type: "pie",
    data: {
      labels: [f.agreeLabel, f.opposeLabel],
      datasets: [{ data: [agree, oppose], backgroundColor: [AGREE_COLOUR, OPPOSE_COLOUR], hoverOffset: 0 }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      radius: pieRadius,
      layout: { padding: pieTop },
      plugins: { legend: { display: false } },
    },
    plugins: [sliceShadow],
  };
}

/**
 * The vote entry rule: a member who has voted sees the result, one who has
 * not (-702) the casting page; any other answer is told.
 */
export async function voteEntry(host: Host): Promise<void> {
  const { reply } = await ask(host, {
    base: URLL,
    method: "getUserVoteResult",
    fields: { userId: host.local.get("id"), voteName: VOTE_NAME, ...auth(2, "getUserVoteResult") },
  });
  if (!reply) return;
  if (isOk(reply)) return openVoteResult(host);
  if (reply.error === -702 || reply.error === "-702") return openPage(host, "vote", "参与投票");
  refusal(host, reply, "提示信息：");
}
