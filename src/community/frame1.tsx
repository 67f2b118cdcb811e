// The moments tab. Its feed comes with the community screens; for now it runs
// the login gate.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { loginGate } from "../script/gate.ts";

export default function Frame1({ host }: PageProps) {
  useEffect(() => loginGate(host), []);
  return <div class="tab-page" data-tab-page="1">朋友圈</div>;
}
