// The activeness summaries: today's figure and the change since yesterday
// over a fixed sample chart. One script serves the three screens.
import { h } from "preact";
import type { ChartConfiguration } from "chart.js";
import type { Host } from "../host/types.ts";
import { ChartCanvas } from "../widgets/chart.tsx";
import { useDeposit } from "./deposit.ts";
import { difference, GREEN, todayOf } from "./activeness.ts";
import "./activeness.css";

export function ActivenessSummary(props: { host: Host; chart: ChartConfiguration }) {
  const { deposit } = useDeposit(props.host);
  const diff = deposit && difference(deposit);
  const box = (value: string, label: string, attrs: Record<string, unknown>) =>
    h("div", { class: "activeness-box" }, h("div", { class: "v", ...attrs }, value), h("div", { class: "l" }, label));
  return h(
    "div",
    { class: "activeness" },
    h(
      "div",
      { class: "activeness-boxes" },
      box(deposit ? todayOf(deposit) : "0", "个人活跃度", { class: "v grey", "data-testid": "today" }),
      box(diff ? diff.text : "", "较昨日", { "data-testid": "diff", style: { color: diff?.green ? GREEN : "var(--zk-red)" } }),
    ),
    h("div", { class: "activeness-header" }, "个人活跃度趋势图"),
    h("div", { class: "activeness-chart" }, h(ChartCanvas, { config: props.chart, label: "个人活跃度趋势图" })),
  );
}
