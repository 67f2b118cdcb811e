// Colours the screens' own descriptions fix, kept even where their contrast is
// below the guideline. A contrast finding is left aside only when its pair
// of colours is one of these.
import type { NodeResult } from "axe-core";

interface FixedPair {
  /** text colour, "#rrggbb" as axe reports it */
  fg: string;
  /** background colour; undefined: any */
  bg?: string;
  why: string;
}

export const FIXED_COLOURS: readonly FixedPair[] = [
  { fg: "#ffffff", bg: "#4d98ff", why: "the app's blue \"#4d98ff\": title bars in bold white type, the white-on-blue bars and buttons" },
  { fg: "#4d98ff", bg: "#ffffff", why: "text in \"#4d98ff\" on white: open forms' status text, the dialog box's buttons, the active tab's label, links" },
  { fg: "#ffffff", bg: "#999999", why: "the grey \"#999\" / \"#999999\" of a sent invitation, an accepted request, the unticked register button and the unavailable machine buttons" },
  { fg: "#ffffff", bg: "#ff0000", why: "the machine's upgrade button, red \"#FF0000\"" },
  { fg: "#ffffff", bg: "#3dcaf9", why: "the machine's renewal button, blue \"#3dcaf9\"" },
  { fg: "#ffffff", bg: "#dddddd", why: "the chat's send button while the field is empty, \"#ddd\"" },
];

export function exemptContrast(n: NodeResult): boolean {
  const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor) return false;
  return FIXED_COLOURS.some((c) => c.fg === data.fgColor && (c.bg === undefined || c.bg === data.bgColor));
}
