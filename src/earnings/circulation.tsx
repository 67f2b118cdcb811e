// Activeness summary over the chart kit's demonstration bars.
import type { PageProps } from "../pages.ts";
import { sampleBars } from "./activeness.ts";
import { ActivenessSummary } from "./summary.ts";

const CHART = sampleBars();

export default function Circulation({ host }: PageProps) {
  return <ActivenessSummary host={host} chart={CHART} />;
}
