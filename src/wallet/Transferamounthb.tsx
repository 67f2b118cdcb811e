// The red packet: ZLK to the friend of a chat, paid on the popup pay pad,
// then a notice to the friend in the chat.
import { useEffect, useRef } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { text } from "../script/keys.ts";
import { bottomToast, refusalText, webToast } from "../script/ops.ts";
import { paymentOutcome } from "../script/payment.ts";
import { PopupPayPadView, usePopupPayPad } from "../widgets/popup-paypad.tsx";
import { AmountNoteFields, RecipientCard, useRecipient } from "../widgets/legacy-transfer.tsx";
import { openDealSuccess } from "../widgets/success.tsx";
import { sendZlk } from "./calls.ts";
import "./legacy-transfer.css";

/** The chat notice to the friend; its delivery is not awaited. */
function successhb(host: Host, qty: string): void {
  // The stored peer name serves as both conversation and recipient below, so the notice lands in
  // the chat with that friend.
  const peer = text(host.local.get("friendhuihua"));
  // A quantity of "5" gives the text "你已收到我5枚转账！". The empty callback drops the result, so a
  // failed notice goes unreported and does not affect the payment.
  host.chat.sendText({ conversationId: peer, from: "", to: peer, chatType: "chat", text: "你已收到我" + qty + "枚转账！", ext: {} }, () => {});
}

/**
 * Confirming opens the pad, and the pad hands its code to sendSafeWithDataFrom, which pays,
 * notifies the friend and opens the success page. The friend's address is read from the local
 * store both for the card and for the payment. Unlike a keypad that receives an outcome, this pad
 * is hidden by the payment method itself.
 */
export default function Transferamounthb({ host }: PageProps) {
  const amount = useRef<HTMLInputElement>(null);
  const note = useRef<HTMLInputElement>(null);
  const recipient = useRecipient(host, false);
  const pad = usePopupPayPad(sendSafeWithDataFrom);

  useEffect(() => {
    void recipient.getUserInfo(host.local.get("friendaddress"));
  }, []);

  function confirm(): void {
    // the payment under way is answered first
    if (pad.busy) return;
    if (amount.current!.value === "") return webToast(host, "提示信息：请输入转账数量！", "bottom", 2000);
    pad.show();
  }

  async function sendSafeWithDataFrom(paycode: string): Promise<void> {
    // Taken once, before the request: the notice sent afterwards then names the amount that was
    // paid, even if the field has changed meanwhile.
    const qty = amount.current?.value ?? "";
    const answer = await sendZlk(host, {
      userId: host.local.get("id"),
      address: host.local.get("friendaddress"),
      note: note.current?.value ?? "",
      qty,
      paycode,
    });
    // Hidden whatever the answer, and before it is examined, so a refusal message is not shown
    // with the pad still open.
    pad.hide();
    // Every outcome but "paid" ends here; the friend must not be told of a transfer that is not
    // known to have gone through.
    if (paymentOutcome(host, answer, { refused: (reply) => bottomToast(host, refusalText(reply, ""), 3000) }) !== "paid") return;
    // The notice is started first but not waited for, so the success page opens without delay.
    successhb(host, qty);
    openDealSuccess(host);
  }

  return (
    <div class="legacy-transfer">
      <RecipientCard card={recipient.card} />
      <div class="form">
        <AmountNoteFields label="发送数量" amount={amount} note={note} />
        <button type="button" class="btn-primary legacy-transfer-send" onClick={confirm}>
          确认发送
        </button>
      </div>
      <PopupPayPadView pad={pad} />
    </div>
  );
}
