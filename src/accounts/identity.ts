// What the identity pages share: the start look-up of the member's own record
// and the time limit of their picture submissions.
import { useRef, useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { isOk, type Part, type Reply } from "../script/envelope.ts";
import { post } from "../script/ask.ts";
import { promptinfo } from "../script/ops.ts";
import { URLL, URLLcs } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { isUserExist, userOf, type UserRecord } from "../script/user.ts";

/**
 * The picture submissions wait for their answer under the loading animation;
 * a minute keeps a lost connection from covering the page for ever.
 */
const PICTURE_SUBMIT_TIMEOUT = 60000;

/** The member's own record by the account typed at login; silent when there is none. */
export function lookUpSelf(host: Host, cb: (user: UserRecord) => void): void {
  isUserExist(host, URLL, host.local.get("usermobie"), (ret) => {
    const user = userOf(ret);
    if (isOk(ret) && user) cb(user);
  });
}

/** The text parts `accessKey` and `sign` of a call, in that order. */
export function authParts(method: string): Array<[string, string]> {
  return Object.entries(auth(2, method));
}

/**
 * A picture form's submission to the community service, one at a time: the
 * loading animation starts, `parts` builds the form, and no second submission
 * starts until the answer or the failure has come. The caller ends the
 * animation in its handlers, where each outcome wants it.
 */
export function usePictureSubmit(host: Host) {
  const busy = useRef(false);
  const [waiting, setWaiting] = useState(false);
  function submit(method: string, parts: () => Part[], onReply: (ret: Reply) => void, onFail: () => void): void {
    if (busy.current) return;
    busy.current = true;
    setWaiting(true);
    promptinfo(host);
    const end = () => {
      busy.current = false;
      setWaiting(false);
    };
    const request = { base: URLLcs, method, fields: parts(), multipart: true, timeout: PICTURE_SUBMIT_TIMEOUT };
    post(
      host,
      request,
      (ret) => {
        end();
        onReply(ret);
      },
      () => {
        end();
        onFail();
      },
    );
  }
  return { waiting, submit };
}
