// Phone binding: the number is stored as the preference `mobie` once bound.
import { useRef } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk, post } from "../script/envelope.ts";
import { toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import "./accounts.css";

export default function Bindphone({ host }: PageProps) {
  const field = useRef<HTMLInputElement>(null);

  async function bindMobie(): Promise<void> {
    const userId = await readPref(host, "iduser");
    // the length is tested without surrounding blanks; the number goes as typed
    const mobie = field.current!.value;
    if (mobie.trim().length !== 11) return toast(host, "请输入正确的手机号！");
    const fields = { userId, mobie, ...auth(1, "bindMobie") };
    post(host, { base: urlkzn, method: "bindMobie", fields, timeout: 5000 }, (ret) => {
      if (!isOk(ret)) return toast(host, "错误信息：" + (ret.reason ?? ""));
      host.prefs.set("mobie", mobie);
      toast(host, "提示信息：绑定成功");
      setTimeout(() => host.closeWin(), 1000);
    });
  }

  return (
    <div class="acc">
      <div class="form">
        <div class="form-row">
          <input ref={field} type="tel" name="mobie" placeholder="输入绑定的手机号" />
        </div>
        <button type="button" class="btn-primary acc-submit" onClick={() => void bindMobie()}>
          绑定手机号
        </button>
      </div>
      <div class="acc-note">注：一个手机号最多只能绑定十个用户</div>
    </div>
  );
}
