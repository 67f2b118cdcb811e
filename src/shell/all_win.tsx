/*
 * Renders the shared Shell in its "all_win" variant, passing the host on.
 */
import type { PageProps } from "../pages.ts";
import { Shell } from "../widgets/shell.tsx";

export default function Page({ host }: PageProps) {
  return <Shell host={host} variant="all_win" />;
}
