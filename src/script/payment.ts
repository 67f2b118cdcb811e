// What became of a payment. A payment whose answer is lost (time limit,
// transport, a reply that cannot be read) may still have been carried out by
// the service, so it is never told as a failure: its result is unknown.
import type { Host } from "../host/types.ts";
import type { Answer } from "./ask.ts";
import { isOk, type Reply } from "./envelope.ts";

export const PAY_UNKNOWN = "提示信息：网络超时，支付结果未知，请先查看交易记录再决定是否重新支付！";

export type PayOutcome = "paid" | "refused" | "unknown";

/** Tells the member to look at the bills before paying again; a message box, so it is read before any new try. */
export function payUnknown(host: Host): void {
  host.alert({ msg: PAY_UNKNOWN });
}

export interface PaymentEnds {
  /** shows the service's refusal */
  refused(reply: Reply): void;
  /** reads a balance the screen shows again: it may have moved */
  reread?(): void;
}

/**
 * A payment's answer as its screen goes on: paid, refused (shown by
 * `refused`), or unknown (told here, and a shown balance read again). The
 * screen's pad or box is emptied and closed on an unknown result.
 */
export function paymentOutcome(host: Host, answer: Answer, ends: PaymentEnds): PayOutcome {
  if (!answer.reply) {
    payUnknown(host);
    ends.reread?.();
    return "unknown";
  }
  if (isOk(answer.reply)) return "paid";
  ends.refused(answer.reply);
  return "refused";
}
