// What activeness is: one picture.
import type { PageProps } from "../pages.ts";
import "./activeness.css";

export default function Community(_props: PageProps) {
  return (
    <div class="activeness-help">
      <img src="../image/activeness-help.svg" alt="活跃度说明" />
    </div>
  );
}
