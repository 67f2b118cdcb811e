// Login-password change for the signed-in member, opened by the security
// centre. The member stays signed in.
import { useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { useSubmit, type Outcome } from "../script/guard.ts";
import { postthis, showprogress, toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { auth } from "../script/sign.ts";
import { CodeButton, emailisuse, sixChars } from "../widgets/code-sender.tsx";
import { accepted, closeWithSuccess, stopWith } from "./forms.ts";
import "../styles/forms.css";

/**
 * Resets the login password of the stored member with a mailed or texted code: the code is checked
 * for form, the account is looked up, and then `resetLogin` is posted with the new password. The
 * account and user id come from stored preferences, never from an input. Each failure after the
 * progress display has started must end it, which stopWith and accepted do; a success closes the
 * window.
 */
export default function Loginpasswor({ host }: PageProps) {
  // read once when the page loads
  const [areaCode] = useState(() => text(host.local.get("areaCode")));
  const code = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);

  async function register(): Promise<Outcome> {
    const codeText = code.current!.value;
    // Tested before the progress display starts, so a plain toast is enough here and stopWith is
    // not needed.
    if (!sixChars(codeText)) return toast(host, "提示信息：请输入六位验证码!");
    showprogress(host);
    const lookedUp = text(await readPref(host, "mobie"));
    // the look-up's answer is not examined; only a lost connection stops here
    if (!(await emailisuse(host, { mobie: lookedUp, areaCode }, 2))) return stopWith(host, "错误信息：网络错误.");
    // The id and the account are read after the look-up has answered, so the values posted are
    // those stored at that moment.
    const userId = await readPref(host, "iduser");
    const mobie = await readPref(host, "mobie");
    const pass = password.current!.value;
    // Reached only after the look-up: a blank password still costs that request, but `resetLogin`
    // is not sent.
    if (pass.trim() === "") return stopWith(host, "错误信息：登录密码不能为空");
    const fields = { mobie, userId, areaCode, password: pass, code: codeText, ...auth(2, "resetLogin") };
    // accepted has already shown the message when it gives undefined; the method then ends without
    // MOVES_ON and the page stays open.
    if (accepted(host, await postthis(host, "resetLogin", fields), "错误信息：网络错误.")) return closeWithSuccess(host, "提示信息：修改完成,请牢记!");
  }
  const submit = useSubmit(register);

  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <input ref={code} type="text" name="code" placeholder="收到的验证码" autocomplete="one-time-code" />
          <CodeButton host={host} copy="loginpasswor" areaCode={() => areaCode} />
        </div>
        <div class="form-row">
          <input ref={password} type="password" name="password" placeholder="密码" maxLength={16} autocomplete="new-password" />
        </div>
        <button type="button" class="btn-primary form-submit" onClick={submit}>
          重置密码
        </button>
      </div>
    </div>
  );
}
