// What the identity pages share: the start look-up of the member's own record
// and the posting of their picture forms.
import { useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { ask, type Answer } from "../script/ask.ts";
import { isOk, type Part } from "../script/envelope.ts";
import { useSubmit, type Outcome } from "../script/guard.ts";
import { promptinfo } from "../script/ops.ts";
import { URLL, URLLcs } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { accountRecord, userOf, type UserRecord } from "../script/user.ts";

/** The member's own record by the account typed at login; undefined when there is none. */
export async function ownRecord(host: Host): Promise<UserRecord | undefined> {
  const { reply } = await accountRecord(host, URLL, host.local.get("usermobie"));
  return reply && isOk(reply) ? userOf(reply) : undefined;
}

/** The text parts `accessKey` and `sign` of a call, in that order. */
export function authParts(method: string): Array<[string, string]> {
  return Object.entries(auth(2, method));
}

/**
 * Posts a picture form to the community service under the loading animation;
 * the caller ends the animation where each outcome wants it. The pages set no
 * limit: the request's default one ends a lost connection.
 */
export function postPictures(host: Host, method: string, parts: Part[]): Promise<Answer> {
  promptinfo(host);
  return ask(host, { base: URLLcs, method, fields: parts, multipart: true });
}

/**
 * A picture page's submit, one at a time: `waiting` holds while `routine`
 * waits for its answer (the slots take no picture then), and taps do nothing.
 * What `routine` answers goes to the guard.
 */
export function usePictureSubmit(routine: () => Promise<Outcome>) {
  const [waiting, setWaiting] = useState(false);
  const submit = useSubmit(async () => {
    setWaiting(true);
    try {
      return await routine();
    } finally {
      setWaiting(false);
    }
  });
  return { waiting, submit };
}
