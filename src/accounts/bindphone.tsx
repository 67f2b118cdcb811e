// Phone binding: the number is stored as the preference `mobie` once bound.
import { useRef } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { useSubmit, type Outcome } from "../script/guard.ts";
import { toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { saveProfileValue } from "./profile.ts";
import "../styles/forms.css";

export default function Bindphone({ host }: PageProps) {
  const field = useRef<HTMLInputElement>(null);

  async function bindMobie(): Promise<Outcome> {
    const userId = await readPref(host, "iduser");
    // the length is tested without surrounding blanks; the number goes as typed
    const mobie = field.current!.value;
    if (mobie.trim().length !== 11) return toast(host, "请输入正确的手机号！");
    return saveProfileValue(host, "bindMobie", { userId, mobie }, "mobie", mobie, "提示信息：绑定成功");
  }
  const submit = useSubmit(bindMobie);

  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <input ref={field} type="tel" name="mobie" placeholder="输入绑定的手机号" />
        </div>
        <button type="button" class="btn-primary form-submit" onClick={submit}>
          绑定手机号
        </button>
      </div>
      <div class="form-note">注：一个手机号最多只能绑定十个用户</div>
    </div>
  );
}
