// The activeness summary band: today's figure and the change since
// yesterday, with the ways to earn activeness below.
import type { PageProps } from "../pages.ts";
import { openPage } from "../script/open.ts";
import { useDeposit } from "./deposit.ts";
import { difference, GREEN, todayOf } from "./activeness.ts";
import "./activeness.css";

export default function Shequhuoyue({ host }: PageProps) {
  const { deposit } = useDeposit(host);
  const diff = deposit && difference(deposit);
  return (
    <div class="activeness">
      <div class="activeness-band">
        <div>活跃度</div>
        <div class="pill" data-testid="diff" style={diff?.green ? { color: GREEN } : undefined}>
          较昨日{diff?.text ?? ""}
        </div>
        <div class="big" data-testid="today">{deposit ? todayOf(deposit) : "0"}</div>
        <button type="button" class="help" aria-label="活跃度明细" onClick={() => openPage(host, "community", "活跃度明细")}>
          <img src="../image/shell-question.svg" alt="" width={22} height={22} />
        </button>
      </div>
      <div class="activeness-header">获取方法</div>
      <div class="activeness-pictures">
        <img src="../image/activeness-way-1.svg" alt="" />
        <img src="../image/activeness-way-2.svg" alt="" />
      </div>
    </div>
  );
}
