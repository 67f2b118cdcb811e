// Pay-password reset: a code sent to the bound phone and the new six digits.
// Success opens the completion page above this window.
import { useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { ask } from "../script/ask.ts";
import { MOVES_ON, useSubmit, type Outcome } from "../script/guard.ts";
import { openPage } from "../script/open.ts";
import { NO_REPLY, promptinfo, refusal, toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { CodeButton, sixChars } from "../widgets/code-sender.tsx";
import "../styles/forms.css";

/** six ASCII digits, nothing else */
const PAYCODE = /^[0-9]{6}$/;

export default function Passwordnumber({ host }: PageProps) {
  // read once when the page loads
  const [areaCode] = useState(() => text(host.local.get("areaCode")));
  const code = useRef<HTMLInputElement>(null);
  const paycode = useRef<HTMLInputElement>(null);

  function czpassword(): void {
    openPage(host, "passwordsuccess", "修改密码");
  }

  // Expects the loading animation to be running already, started by `hhhsar`, and both arguments
  // to have passed its checks.
  async function resetPaycode(codeText: string, digits: string): Promise<Outcome> {
    const mobie = await readPref(host, "mobie");
    const userId = host.local.get("id");
    const fields = { mobie, userId, areaCode, code: codeText, paycode: digits, ...auth(2, "resetPaycode") };
    // no limit of its own: the request's default one ends the loading animation
    const { reply } = await ask(host, { base: URLL, method: "resetPaycode", fields });
    // Ends the animation before the outcomes are told apart, so a missing reply, a refusal and a
    // success need no call of their own.
    host.stopLoading();
    if (!reply) return toast(host, NO_REPLY);
    if (!isOk(reply)) return refusal(host, reply);
    // This window stays open beneath the completion page. MOVES_ON then keeps the guard closed, so
    // a tap after coming back does not post the same code again.
    czpassword();
    return MOVES_ON;
  }

  async function hhhsar(): Promise<Outcome> {
    const codeText = code.current!.value;
    // Tested before the animation starts, so this exit has nothing to stop, unlike the password
    // check below.
    if (!sixChars(codeText)) return toast(host, "提示信息：请输入六位验证码！");
    promptinfo(host);
    const digits = paycode.current!.value;
    // The input admits up to 16 characters, so the exact length is enforced here: "123456" passes,
    // while "12345", "1234567" and "12 456" are refused. The animation is already running at this
    // point, so the branch must stop it itself before the message.
    if (!PAYCODE.test(digits)) {
      host.stopLoading();
      return toast(host, "提示信息：请输入正确的六位纯数字密码！");
    }
    return resetPaycode(codeText, digits);
  }
  const submit = useSubmit(hhhsar);

  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <input ref={code} type="text" name="code" placeholder="收到的验证码" autocomplete="one-time-code" />
          <CodeButton host={host} copy="passwordnumber" areaCode={() => areaCode} />
        </div>
        <div class="form-row">
          <input ref={paycode} type="password" name="paycode" placeholder="密码" maxLength={16} inputMode="numeric" autocomplete="off" />
        </div>
        <button type="button" class="btn-primary form-submit" onClick={submit}>
          重置支付密码
        </button>
      </div>
    </div>
  );
}
