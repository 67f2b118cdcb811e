// Forgotten login password, in the window rg_windows over the login frame.
import { useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { useSubmit, type Outcome } from "../script/guard.ts";
import { postthis, showprogress, toast } from "../script/ops.ts";
import { auth } from "../script/sign.ts";
import { AccountForm, useAccountFields } from "../widgets/account-form.tsx";
import { emailisuse, sixChars } from "../widgets/code-sender.tsx";
import { regionCode } from "../widgets/region-select.tsx";
import { accepted, closeWithSuccess, stopWith } from "./forms.ts";
import "../styles/forms.css";

/**
 * Resets a forgotten password from an account typed by the user: the code's form is checked, the
 * account is looked up, and `resetPassword` is posted. The fields live in useAccountFields and are
 * drawn by AccountForm, while this component supplies the texts, the tick and the submit. Nothing
 * is written to the local store, and a success closes the window after its message.
 */
export default function PassFrame({ host }: PageProps) {
  const form = useAccountFields();
  const { region, account, code, password } = form;
  const [isyuedu, setIsyuedu] = useState(1);

  // the tick only toggles: the submit never looks at it
  function changeyuedutype(): void {
    // The updater form works from the latest value, so two quick taps go 1, 0, 1 and end where
    // they began.
    setIsyuedu((v) => (v === 1 ? 0 : 1));
  }

  async function register(): Promise<Outcome> {
    const codeText = code.current!.value;
    if (!sixChars(codeText)) return toast(host, "提示信息：请输入六位验证码！");
    showprogress(host);
    const areaCode = regionCode(region);
    const mobie = account.current!.value;
    // The account typed here is held in `mobie` and used for both the look-up and the reset, so
    // editing the field meanwhile cannot split the two requests.
    const found = await emailisuse(host, { mobie, areaCode }, 2);
    if (!found) return stopWith(host, "错误信息：网络错误");
    // Of the service's answers only -509 stops the reset here; other error codes go on to the
    // checks below.
    if (Number(found.error) === -509) return stopWith(host, "错误信息：当前用户不存在！");
    // Unlike the account, the password is read after the look-up, so a change made during the wait
    // is the one posted.
    const pass = password.current!.value;
    if (mobie.trim() === "") return stopWith(host, "错误信息：邮箱或手机不能为空！");
    if (pass.trim() === "") return stopWith(host, "错误信息：登录密码不能为空！");
    const fields = { mobie, password: pass, areaCode, code: codeText, ...auth(2, "resetPassword") };
    if (accepted(host, await postthis(host, "resetPassword", fields), "错误信息：网络错误")) {
      return closeWithSuccess(host, "提示信息：修改完成,请重新登录！");
    }
  }
  const submit = useSubmit(register);

  return (
    <AccountForm
      host={host}
      form={form}
      copy="pass_frame"
      account={{ type: "text", placeholder: "邮箱或手机", autocomplete: "username" }}
      codePlaceholder="收到的验证码"
      ticked={isyuedu === 1}
      onToggle={changeyuedutype}
    >
      <button type="button" class="btn-primary form-submit" onClick={submit}>
        找回密码
      </button>
    </AccountForm>
  );
}
