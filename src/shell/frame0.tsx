// The home tab. Its service grid comes with the home-tab screens; for now it
// runs the login gate and names itself.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { loginGate } from "../script/gate.ts";

export default function Frame0({ host }: PageProps) {
  useEffect(() => loginGate(host), []);
  return <div class="tab-page" data-tab-page="0">社区</div>;
}
