// The lock-up box: the share and its value in USDT, from the same deposit record.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar, toast } from "../script/ops.ts";
import { openPage } from "../script/open.ts";
import { boxRefresh, LOCK_UP_USDT, shareOf, two, useDeposit } from "./deposit.ts";
import "./boxes.css";

export default function Managemoney0({ host }: PageProps) {
  const { deposit, reload } = useDeposit(host);

  useEffect(() => {
    lightStatusBar(host);
    boxRefresh(host, reload);
  }, []);

  const share = deposit && shareOf(deposit);
  return (
    <div class="box-page">
      <div class="box-head">
        <div class="label">锁仓份额/金额</div>
        <div class="share" data-testid="share">
          {share ? two(share) : "**.**"}/{share ? two(share.times(LOCK_UP_USDT)) : "**.**"}
          <small>USDT</small>
        </div>
        <div class="unconfirmed" data-testid="unconfirmed">{deposit ? "未确认份额" + two(deposit.unconfirmedAmount ?? 0) : "未确认份额***"}</div>
      </div>
      <div class="box-buttons">
        <button type="button" class="out" onClick={() => openPage(host, "rollout", "转出")}>
          解仓转出
        </button>
        <button type="button" class="in" onClick={() => toast(host, "提示信息：暂时无法转入。")}>
          锁仓转入
        </button>
      </div>
    </div>
  );
}
