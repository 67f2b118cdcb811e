// The roll-in form: the ZLK balance, amount and note; "确认转入" asks the
// member and rolls the amount from the balance into the box.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { ask, DEFAULT_TIMEOUT } from "../script/ask.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { refusal, refusalText } from "../script/ops.ts";
import { openPage } from "../script/open.ts";
import { readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { MOVES_ON, useSubmit } from "../script/guard.ts";
import { paymentOutcome } from "../script/payment.ts";
import { confirmDialog } from "../widgets/confirm.ts";
import { moveBox, two } from "./deposit.ts";
import { BoxAmountFields } from "./box-form.ts";
import "./boxes.css";

/** The whole ZLK holding, frozen part included; a refusal shows its bare reason. */
async function balanceOf(host: Host): Promise<string | undefined> {
  const userId = await readPref(host, "iduser");
  const { reply } = await ask(host, { base: urlkzn, method: "viewWaletInfo", fields: { userId, ...auth(1, "viewWaletInfo") }, timeout: DEFAULT_TIMEOUT });
  if (!reply) return undefined;
  if (!isOk(reply)) {
    host.alert({ msg: refusalText(reply, "") });
    return undefined;
  }
  return two(listOf<{ qty?: unknown }>(reply.assets)[0]?.qty);
}

export default function Shiftto({ host }: PageProps) {
  const amount = useRef<HTMLInputElement>(null);
  const note = useRef<HTMLInputElement>(null);
  const [balance, setBalance] = useState<string>();

  const viewwalletinfo = () => void balanceOf(host).then((b) => b && setBalance(b));
  useEffect(viewwalletinfo, []);

  const rollIn = useSubmit(async (typed: string, metadata: string) => {
    const answer = await moveBox(host, "rollIn", typed, metadata);
    // a roll-in whose answer is lost may have moved the balance
    if (paymentOutcome(host, answer, { refused: (reply) => refusal(host, reply), reread: viewwalletinfo }) !== "paid") return;
    openPage(host, "successshift", "转入成功");
    return MOVES_ON;
  });

  function queren(): void {
    const typed = amount.current?.value ?? "";
    const metadata = note.current?.value ?? "";
    confirmDialog(host, { style: "titled", msg: "您正在操作将余额转入至保管箱，请确认！", left: "取消", right: "确认" }, () => rollIn(typed, metadata));
  }

  return (
    <div class="box-form">
      <div class="row">
        <span>转入账户</span>
        <span>
          账户A <span class="arrow">›</span>
        </span>
      </div>
      <div class="row">
        <span>账户余额</span>
        <span data-testid="balance">{balance ?? "00.00"}</span>
      </div>
      <BoxAmountFields label="转入数量" amount={amount} note={note} />
      <button type="button" class="btn-primary" onClick={queren}>
        确认转入
      </button>
    </div>
  );
}
