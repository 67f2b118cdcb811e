// The belief space: one full-width picture.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import "./static.css";

export default function Belief({ host }: PageProps) {
  // Tied to the mount by the empty list: a re-render does not repeat it, while a newly mounted
  // page does.
  useEffect(() => lightStatusBar(host), []);
  return (
    <div class="static">
      <img class="static-full" src="../image/belief.svg" alt="" />
    </div>
  );
}
