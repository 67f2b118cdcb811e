// Activeness summary over a fixed sample line.
import type { PageProps } from "../pages.ts";
import { sampleLine } from "./activeness.ts";
import { ActivenessSummary } from "./summary.ts";

const CHART = sampleLine();

export default function Myctivenessg({ host }: PageProps) {
  return <ActivenessSummary host={host} chart={CHART} />;
}
