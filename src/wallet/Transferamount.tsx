// The older transfer's second step: who owns the address, the amount and a
// note, then the pay password on the keypad.
import { useEffect, useRef } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar, refusal, toast } from "../script/ops.ts";
import { paymentOutcome, type PayOutcome } from "../script/payment.ts";
import { readPref } from "../script/session.ts";
import { PayKeypadPanel, usePayKeypad } from "../widgets/paykeypad.tsx";
import { AmountNoteFields, RecipientCard, useRecipient } from "../widgets/legacy-transfer.tsx";
import { amountRefused } from "../widgets/transfer-form.tsx";
import { openDealSuccess } from "../widgets/success.tsx";
import { sendZlk } from "./calls.ts";
import "./legacy-transfer.css";

/**
 * Takes an amount and a note for the address kept under `duifzhangh`, then sends ZLK once the
 * keypad has supplied the pay code. Control runs from the confirm button through fqjiaoyi to the
 * keypad, which is given sendSafeWithDataFrom as its payment step and the success page as its
 * follow-up. The keypad's busy flag guards both reopening and closing while a payment is under
 * way.
 */
export default function Transferamount({ host }: PageProps) {
  const amount = useRef<HTMLInputElement>(null);
  const note = useRef<HTMLInputElement>(null);
  const recipient = useRecipient(host, true);
  // Passing sendSafeWithDataFrom before its text is fine, since function declarations are hoisted.
  const keypad = usePayKeypad(sendSafeWithDataFrom, () => openDealSuccess(host));
  // Reads the address at each call, so a tap on the picture repeats the look-up with the currently
  // stored value.
  const getUserInfo = () => recipient.getUserInfo(host.local.get("duifzhangh"));

  useEffect(() => {
    void getUserInfo();
    lightStatusBar(host);
    amount.current!.focus();
  }, []);

  function fqjiaoyi(): void {
    // the payment under way is answered first
    if (keypad.state.busy) return;
    // Checked before the keypad opens, so a refused amount never leads to a request for the pay
    // code.
    if (amountRefused(amount.current!.value)) return toast(host, "请输入正确的转账金额！");
    keypad.show();
  }

  async function sendSafeWithDataFrom(paycode: string): Promise<PayOutcome> {
    const userId = await readPref(host, "iduser");
    // Amount and note are read after the wait for the user id; the fallbacks give "" if the fields
    // have left the page by then.
    const answer = await sendZlk(host, {
      userId,
      address: host.local.get("duifzhangh"),
      note: note.current?.value ?? "",
      qty: amount.current?.value ?? "",
      paycode,
    });
    // The outcome goes back to the keypad instead of being acted on here; this page only decides
    // how a refusal is shown.
    return paymentOutcome(host, answer, { refused: (reply) => refusal(host, reply) });
  }

  return (
    <div class="legacy-transfer">
      <RecipientCard card={recipient.card} onPicture={() => void getUserInfo()} />
      <div class="form">
        <AmountNoteFields label="转账数量" amount={amount} note={note} />
        <button type="button" class="btn-primary" onClick={fqjiaoyi}>
          确认转账
        </button>
      </div>
      <PayKeypadPanel keypad={keypad} variant="Transferamount" onClose={() => !keypad.state.busy && keypad.close()} />
    </div>
  );
}
