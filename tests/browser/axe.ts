// axe-core run inside a page's own frame, kept to what a screen-reader user
// would be stopped by: critical and serious findings, less the fixed colours.
import { createRequire } from "node:module";
import type { Frame } from "playwright-core";
import type { AxeResults, NodeResult, Result } from "axe-core";
import { exemptContrast } from "./a11y-colours.ts";
import type { App } from "./support.ts";

export const axeSource = (createRequire(import.meta.url)("axe-core") as { source: string }).source;

export interface Finding {
  screen: string;
  page: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

export async function axeIn(frame: Frame): Promise<AxeResults> {
  if (!(await frame.evaluate(() => "axe" in window))) await frame.evaluate(axeSource);
  return frame.evaluate(() =>
    (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(document, { iframes: false, resultTypes: ["violations"] }),
  );
}

export const isSerious = (v: Result): boolean => v.impact === "critical" || v.impact === "serious";

export function findings(screen: string, page: string, v: Result): Finding[] {
  const nodes: NodeResult[] = v.id === "color-contrast" ? v.nodes.filter((n) => !exemptContrast(n)) : v.nodes;
  return nodes.map((n) => ({
    screen,
    page,
    rule: v.id,
    impact: n.impact ?? v.impact ?? "",
    target: n.target.join(" "),
    summary: (n.failureSummary ?? "").split("\n").slice(1, 2).join("").trim() || n.html.slice(0, 80),
  }));
}

/** The serious findings in a frame as it stands now: a state a page reaches only by taps (an open sheet, a pad). */
export async function seriousIn(app: App, frame: string, state: string): Promise<Finding[]> {
  const f = await (await app.page.waitForSelector(`iframe[data-frame="${frame}"]`)).contentFrame();
  if (!f) throw new Error(`no document in frame ${frame}`);
  const res = await axeIn(f);
  return res.violations.filter(isSerious).flatMap((v) => findings(state, frame, v));
}
