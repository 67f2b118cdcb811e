// What the identity pages share: the start look-up of the member's own record
// and the time limit of their picture submissions.
import type { Host } from "../host/types.ts";
import { isOk, post } from "../script/envelope.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { userOf, type UserRecord } from "../script/user.ts";

/**
 * The picture submissions wait for their answer under the loading animation;
 * a minute keeps a lost connection from covering the page for ever.
 */
export const PICTURE_SUBMIT_TIMEOUT = 60000;

/** The member's own record by the account typed at login; silent when there is none. */
export function lookUpSelf(host: Host, cb: (user: UserRecord) => void): void {
  const fields = { mobie: host.local.get("usermobie"), ...auth(2, "isUserExist") };
  post(host, { base: URLL, method: "isUserExist", fields, timeout: 50000 }, (ret) => {
    const user = userOf(ret as { user?: unknown });
    if (isOk(ret) && user) cb(user);
  });
}

/** The text parts `accessKey` and `sign` of a call, in that order. */
export function authParts(method: string): Array<[string, string]> {
  return Object.entries(auth(2, method));
}
