// The roll-out form: amount and note. Its button shows that roll-out is
// closed for now; the sequence behind it (confirm, deposit check, rollOut)
// stands ready as `zhuanchu`.
import { useRef } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk, type Reply } from "../script/envelope.ts";
import { paymentOutcome } from "../script/payment.ts";
import { refusal, toast } from "../script/ops.ts";
import { openPage } from "../script/open.ts";
import { confirmDialog } from "../widgets/confirm.ts";
import { askDeposit, moveBox } from "./deposit.ts";
import { BoxAmountFields } from "./box-form.ts";
import "./boxes.css";

/** The roll-out request chain once the member has confirmed: the deposit check, then rollOut. */
export async function rollOutChain(host: Host, amount: string, metadata: string): Promise<void> {
  const { reply: deposit } = await askDeposit(host);
  if (!deposit) return;
  if (!isOk(deposit)) return refusal(host, deposit);
  const answer = await moveBox(host, "rollOut", amount, metadata);
  const refused = (reply: Reply) =>
    Number(reply.error) === -2 ? toast(host, "提示信息：保管箱储值金额不足，请联系客服或稍后重试") : refusal(host, reply);
  if (paymentOutcome(host, answer, { refused }) === "paid") openPage(host, "successrollout", "转出成功");
}

/** The roll-out sequence: the member confirms, then the chain runs once at a time. */
export function zhuanchu(host: Host, amount: string, metadata: string, send: (amount: string, metadata: string) => void): void {
  confirmDialog(host, { style: "titled", msg: "您正在操作将保管箱金额转入至余额，请确认！", left: "取消", right: "确认" }, () => send(amount, metadata));
}

export default function Rollout({ host }: PageProps) {
  const amount = useRef<HTMLInputElement>(null);
  const note = useRef<HTMLInputElement>(null);
  return (
    <div class="box-form">
      <div class="row">
        <span>转出账户</span>
        <span>
          转出到余额 <span class="arrow">›</span>
        </span>
      </div>
      <BoxAmountFields label="转出数量" amount={amount} note={note} />
      <button type="button" class="btn-primary" onClick={() => toast(host, "提示信息：暂时无法转出！")}>
        确认转出
      </button>
    </div>
  );
}
