// Registration, in the window rg_windows over the login frame. A success
// stores the new account's id and address and signs nobody in.
import { useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { hideprogress, postthisre, showprogress, toast } from "../script/ops.ts";
import { auth } from "../script/sign.ts";
import { CodeButton, sixChars } from "../widgets/code-sender.tsx";
import { RegionSelect, regionCode } from "../widgets/region-select.tsx";
import "../accounts/accounts.css";

export default function RgFrame({ host }: PageProps) {
  const [region, setRegion] = useState(0);
  const [isyuedu, setIsyuedu] = useState(1);
  const phone = useRef<HTMLInputElement>(null);
  const code = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);

  function funclos(): void {
    host.closeWin();
  }

  function changeyuedutype(): void {
    setIsyuedu((v) => (v === 1 ? 0 : 1));
  }

  function register_new(): void {
    if (isyuedu === 0) return toast(host, "提示信息：请勾选服务条款！");
    const codeText = code.current!.value;
    if (!sixChars(codeText)) return toast(host, "提示信息：请输入六位验证码！");
    showprogress(host);
    const mobie = phone.current!.value;
    const pass = password.current!.value;
    const refuse = (msg: string) => {
      hideprogress(host);
      toast(host, msg);
    };
    if (mobie.trim() === "") return refuse("错误信息：手机号不能为空！");
    if (pass.trim() === "") return refuse("错误信息：登录密码不能为空！");
    const fields = { mobie, areaCode: regionCode(region), password: pass, code: codeText, ...auth(2, "register") };
    postthisre(host, "register", fields, (ret) => {
      hideprogress(host);
      if (ret && isOk(ret)) {
        host.local.set("id", ret.userId);
        host.local.set("address", ret.address);
        toast(host, "注册成功，请牢记您的账号及密码！");
        setTimeout(funclos, 1500);
      } else if (ret) toast(host, "错误信息：" + (ret.reason ?? ""));
      else toast(host, "错误信息：网络错误.");
    });
  }

  return (
    <div class="acc">
      <div class="form">
        <div class="form-row">
          <input ref={phone} type="tel" name="mobie" placeholder="手机号" autocomplete="tel" />
          <RegionSelect index={region} onChange={setRegion} />
        </div>
        <div class="form-row">
          <input ref={code} type="text" name="code" placeholder="验证码" autocomplete="one-time-code" />
          <CodeButton host={host} copy="rg_frame" account={() => phone.current!.value} areaCode={() => regionCode(region)} />
        </div>
        <div class="form-row">
          <input ref={password} type="password" name="password" placeholder="密码" maxLength={16} autocomplete="new-password" />
        </div>
        <div class="acc-terms">
          <button type="button" class={isyuedu === 1 ? "tick on" : "tick"} role="checkbox" aria-checked={isyuedu === 1} aria-label="阅读并同意" onClick={changeyuedutype} />
          <span>阅读并同意</span>
          {/* no terms text ships with the app */}
          <button type="button" class="terms-title">
            《泽柯社区服务条款》
          </button>
        </div>
        <button
          type="button"
          class="btn-primary acc-submit"
          style={{ background: isyuedu === 1 ? "#4d98ff" : "#999" }}
          onClick={register_new}
        >
          立即注册
        </button>
        <div class="acc-bottom">
          已有账号,快速<button type="button" onClick={funclos}>登录</button>
        </div>
      </div>
    </div>
  );
}
