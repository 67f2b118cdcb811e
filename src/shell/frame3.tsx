// The user centre tab: no login gate.
import type { PageProps } from "../pages.ts";

export default function Frame3(_props: PageProps) {
  return <div class="tab-page" data-tab-page="3">我的</div>;
}
