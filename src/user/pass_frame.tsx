// Forgotten login password, in the window rg_windows over the login frame.
import { useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { hideprogress, postthis, showprogress, toast } from "../script/ops.ts";
import { auth } from "../script/sign.ts";
import { CodeButton, emailisuse, sixChars } from "../widgets/code-sender.tsx";
import { RegionSelect, regionCode } from "../widgets/region-select.tsx";
import "../accounts/accounts.css";

export default function PassFrame({ host }: PageProps) {
  const [region, setRegion] = useState(0);
  const [isyuedu, setIsyuedu] = useState(1);
  const account = useRef<HTMLInputElement>(null);
  const code = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);

  function funclos(): void {
    host.closeWin();
  }

  // the tick only toggles: the submit never looks at it
  function changeyuedutype(): void {
    setIsyuedu((v) => (v === 1 ? 0 : 1));
  }

  function register(): void {
    const codeText = code.current!.value;
    if (!sixChars(codeText)) return toast(host, "提示信息：请输入六位验证码！");
    showprogress(host);
    const areaCode = regionCode(region);
    const mobie = account.current!.value;
    const refuse = (msg: string) => {
      hideprogress(host);
      toast(host, msg);
    };
    emailisuse(host, { mobie, areaCode }, 2, (found) => {
      if (!found) return refuse("错误信息：网络错误");
      if (Number(found.error) === -509) return refuse("错误信息：当前用户不存在！");
      const pass = password.current!.value;
      if (mobie.trim() === "") return refuse("错误信息：邮箱或手机不能为空！");
      if (pass.trim() === "") return refuse("错误信息：登录密码不能为空！");
      const fields = { mobie, password: pass, areaCode, code: codeText, ...auth(2, "resetPassword") };
      postthis(host, "resetPassword", fields, (ret) => {
        hideprogress(host);
        if (ret && isOk(ret)) {
          toast(host, "提示信息：修改完成,请重新登录！");
          setTimeout(funclos, 1500);
        } else if (ret) toast(host, "错误信息：" + (ret.reason ?? ""));
        else toast(host, "错误信息：网络错误");
      });
    });
  }

  return (
    <div class="acc">
      <div class="form">
        <div class="form-row">
          <input ref={account} type="text" name="mobie" placeholder="邮箱或手机" autocomplete="username" />
          <RegionSelect index={region} onChange={setRegion} />
        </div>
        <div class="form-row">
          <input ref={code} type="text" name="code" placeholder="收到的验证码" autocomplete="one-time-code" />
          <CodeButton host={host} copy="pass_frame" account={() => account.current!.value} areaCode={() => regionCode(region)} />
        </div>
        <div class="form-row">
          <input ref={password} type="password" name="password" placeholder="密码" maxLength={16} autocomplete="new-password" />
        </div>
        <div class="acc-terms">
          <button type="button" class={isyuedu === 1 ? "tick on" : "tick"} role="checkbox" aria-checked={isyuedu === 1} aria-label="阅读并同意" onClick={changeyuedutype} />
          <span>阅读并同意</span>
          <button type="button" class="terms-title">
            《泽柯社区服务条款》
          </button>
        </div>
        <button type="button" class="btn-primary acc-submit" onClick={register}>
          找回密码
        </button>
      </div>
    </div>
  );
}
