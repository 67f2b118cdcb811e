// Registration, in the window rg_windows over the login frame. A success
// stores the new account's id and address and signs nobody in.
import { useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { postthisre, showprogress, toast } from "../script/ops.ts";
import { useSubmit, type Outcome } from "../script/guard.ts";
import { auth } from "../script/sign.ts";
import { asStored } from "../script/keys.ts";
import { AccountForm, useAccountFields } from "../widgets/account-form.tsx";
import { sixChars } from "../widgets/code-sender.tsx";
import { regionCode } from "../widgets/region-select.tsx";
import { accepted, closeWithSuccess, stopWith } from "./forms.ts";
import "../styles/forms.css";

/**
 * Creates an account from a phone number, a password, a region and a code, then keeps the returned
 * id and address in the local store. The checks run in a fixed order, tick, code, phone, password,
 * and the first failure ends the attempt with its own message. Input comes from the shared account
 * fields; the tick is local state that both gates the submit and colours the button. A success
 * closes the window, as does the link back to the login.
 */
export default function RgFrame({ host }: PageProps) {
  const form = useAccountFields();
  const { region, account: phone, code, password } = form;
  const [isyuedu, setIsyuedu] = useState(1);

  function funclos(): void {
    host.closeWin();
  }

  function changeyuedutype(): void {
    setIsyuedu((v) => (v === 1 ? 0 : 1));
  }

  async function register_new(): Promise<Outcome> {
    // The button is only greyed when unticked, not disabled, so the tap still arrives and has to
    // be refused here.
    if (isyuedu === 0) return toast(host, "提示信息：请勾选服务条款！");
    const codeText = code.current!.value;
    if (!sixChars(codeText)) return toast(host, "提示信息：请输入六位验证码！");
    showprogress(host);
    const mobie = phone.current!.value;
    const pass = password.current!.value;
    // From here on the progress display is running, so refusals go through stopWith, which ends
    // it; the two checks above need only a toast.
    if (mobie.trim() === "") return stopWith(host, "错误信息：手机号不能为空！");
    if (pass.trim() === "") return stopWith(host, "错误信息：登录密码不能为空！");
    const fields = { mobie, areaCode: regionCode(region), password: pass, code: codeText, ...auth(2, "register") };
    const ret = accepted(host, await postthisre(host, "register", fields), "错误信息：网络错误.");
    // Nothing more to say at this point: accepted has shown either the refusal or the network
    // message. Returning here also keeps the store untouched.
    if (!ret) return;
    // Both keys are written only from an accepted reply. The next attempt on the login screen
    // clears the local store, so they last no longer than that.
    host.local.set("id", asStored(ret.userId));
    host.local.set("address", asStored(ret.address));
    return closeWithSuccess(host, "注册成功，请牢记您的账号及密码！");
  }
  const submit = useSubmit(register_new);

  return (
    <AccountForm
      host={host}
      form={form}
      copy="rg_frame"
      account={{ type: "tel", placeholder: "手机号", autocomplete: "tel" }}
      codePlaceholder="验证码"
      ticked={isyuedu === 1}
      onToggle={changeyuedutype}
    >
      <button type="button" class="btn-primary form-submit" style={{ background: isyuedu === 1 ? "#4d98ff" : "#999" }} onClick={submit}>
        立即注册
      </button>
      <div class="form-bottom">
        已有账号,快速<button type="button" onClick={funclos}>登录</button>
      </div>
    </AccountForm>
  );
}
