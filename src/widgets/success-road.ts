// How a success page's road ends, by its button and by the shell's back
// arrow alike: the arrow must not lead back to a form that has been paid.
import type { Host } from "../host/types.ts";

export type SuccessMember =
  | "successfuldeal"
  | "successrollout"
  | "successshift"
  | "passwordsuccess"
  | "sabduisucc"
  | "authensuccess"
  | "toapplyforsucc";

/** the near member: its "返回" returns at once and sends no event */
const NEAR: SuccessMember = "toapplyforsucc";

const MEMBERS = new Set<string>(["successfuldeal", "successrollout", "successshift", "passwordsuccess", "sabduisucc", "authensuccess", NEAR]);

export function isSuccessMember(page: string): page is SuccessMember {
  return MEMBERS.has(page);
}

export function isNear(member: SuccessMember): boolean {
  return member === NEAR;
}

/** Closes every window above `root`, which shows the tabs again. */
export function close_win(host: Host): void {
  host.closeToWin("root");
}

/** "完成": announces the payment, then returns to the tabs 300 ms later. */
export function cleaa(host: Host): void {
  host.sendEvent("paysucess");
  setTimeout(() => close_win(host), 300);
}

/** The member's own way out. */
export function leaveSuccess(host: Host, member: SuccessMember): void {
  if (isNear(member)) close_win(host);
  else cleaa(host);
}
