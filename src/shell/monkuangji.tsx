// Mining-machine purchase, still to come.
import type { PageProps } from "../pages.ts";
import "./static.css";

export default function Monkuangji(_props: PageProps) {
  return <div class="monkuangji">近期推出，敬请期待！</div>;
}
