// The lock-up invitation: a picture and the way into the lock-up box.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { openPage } from "../script/open.ts";
import { lightStatusBar } from "../script/ops.ts";
import "./static.css";

export default function Tongyi({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  return (
    <div class="static tongyi">
      <img class="static-full" src="../image/tongyi.svg" alt="" />
      <button type="button" class="btn-primary tongyi-go" onClick={() => openPage(host, "managemoney0", "锁仓", "all_allwinmon")}>
        立即参与
      </button>
    </div>
  );
}
