// Activeness summary over the fixed sample line, its last label "hhh".
import type { PageProps } from "../pages.ts";
import { sampleLine } from "./activeness.ts";
import { ActivenessSummary } from "./summary.ts";

const CHART = sampleLine("hhh");

export default function Totalact({ host }: PageProps) {
  return <ActivenessSummary host={host} chart={CHART} />;
}
