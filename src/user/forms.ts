// What the registration and password forms share: the end of a submission.
import type { Host } from "../host/types.ts";
import { isOk, type Reply } from "../script/envelope.ts";
import { hideprogress, toast, type PostCallback } from "../script/ops.ts";

/** A refused check or look-up: the busy indicator ends, the message shows. */
export function stopWith(host: Host, msg: string): void {
  hideprogress(host);
  toast(host, msg);
}

/**
 * The answer to a form's submission: the busy indicator ends; a success shows
 * its message and closes the form's window 1500 ms later.
 */
export function formOutcome(host: Host, success: string, noReply: string, onOk?: (ret: Reply) => void): PostCallback {
  return (ret) => {
    hideprogress(host);
    if (ret && isOk(ret)) {
      onOk?.(ret);
      toast(host, success);
      setTimeout(() => host.closeWin(), 1500);
    } else if (ret) toast(host, "错误信息：" + (ret.reason ?? ""));
    else toast(host, noReply);
  };
}
