// The safekeeping box: the confirmed share and what waits for confirmation;
// roll out through the form, roll in is closed for now.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar, toast } from "../script/ops.ts";
import { openPage } from "../script/open.ts";
import { boxRefresh, shareOf, two, useDeposit } from "./deposit.ts";
import "./boxes.css";

export default function Managemoney({ host }: PageProps) {
  const { deposit, reload } = useDeposit(host);

  useEffect(() => {
    lightStatusBar(host);
    boxRefresh(host, reload);
  }, []);

  return (
    <div class="box-page">
      <div class="box-head">
        <div class="label">保管份额</div>
        <div class="share" data-testid="share">{deposit ? two(shareOf(deposit)) : "**.**"}</div>
        <div class="unconfirmed" data-testid="unconfirmed">{deposit ? "未确认份额" + two(deposit.unconfirmedAmount ?? 0) : "未确认份额***"}</div>
      </div>
      <div class="box-buttons">
        <button type="button" class="out" onClick={() => openPage(host, "rollout", "转出")}>
          转出
        </button>
        <button type="button" class="in" onClick={() => toast(host, "提示信息：暂时无法转入。")}>
          转入
        </button>
      </div>
    </div>
  );
}
