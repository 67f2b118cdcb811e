// What the registration and password forms share: the end of a submission.
import type { Host } from "../host/types.ts";
import type { Answer } from "../script/ask.ts";
import { isOk, type Reply } from "../script/envelope.ts";
import { MOVES_ON } from "../script/guard.ts";
import { hideprogress, refusal, toast } from "../script/ops.ts";

/** A refused check or look-up: the busy indicator ends, the message shows. */
export function stopWith(host: Host, msg: string): void {
  hideprogress(host);
  toast(host, msg);
}

/**
 * The answer to a form's submission, with the busy indicator ended: the
 * accepted reply, or undefined once the refusal or `noReply` has shown.
 */
export function accepted(host: Host, answer: Answer, noReply: string): Reply | undefined {
  hideprogress(host);
  const { reply } = answer;
  if (!reply) return void toast(host, noReply);
  if (!isOk(reply)) return void refusal(host, reply);
  return reply;
}

/** A form that went through: its message, and its window closes 1500 ms later; the guard stays closed. */
export function closeWithSuccess(host: Host, success: string): typeof MOVES_ON {
  toast(host, success);
  setTimeout(() => host.closeWin(), 1500);
  return MOVES_ON;
}
