// The growth tab: no login gate.
import type { PageProps } from "../pages.ts";

export default function Frame2(_props: PageProps) {
  return <div class="tab-page" data-tab-page="2">成长</div>;
}
