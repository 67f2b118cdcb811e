// The nickname screen.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { useSubmit, type Outcome } from "../script/guard.ts";
import { text } from "../script/keys.ts";
import { toast } from "../script/ops.ts";
import { notSet, readPref } from "../script/session.ts";
import { saveProfileValue } from "./profile.ts";
import "../styles/forms.css";

export default function Nicheng({ host }: PageProps) {
  const [placeholder, setPlaceholder] = useState("请输入");
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The current nickname appears as the placeholder, not as the field's value. An untouched
    // field therefore stays empty and is refused by the check in `installNickName`.
    host.prefs.get("nickName", (v) => setPlaceholder(notSet(v) ? "请输入昵称！" : text(v)));
  }, []);

  async function installNickName(): Promise<Outcome> {
    const userId = await readPref(host, "iduser");
    // Read after the wait for the user id, so the text is the one in the field at that moment.
    const nickName = field.current!.value;
    // spaces count as a nickname
    if (nickName === "") return toast(host, "提示信息：昵称不可为空");
    // The nickname is passed twice: within the fields for the service, and as the value kept under
    // the preference `nickName`, which this page reads for its placeholder.
    return saveProfileValue(host, "installNickName", { userId, nickName }, "nickName", nickName, "提示信息：修改成功!");
  }
  const submit = useSubmit(installNickName);

  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <input ref={field} type="text" name="nickName" placeholder={placeholder} maxLength={6} />
        </div>
        <button type="button" class="btn-primary form-submit" onClick={submit}>
          修改
        </button>
      </div>
      <div class="form-note">一个好的昵称可以让你的朋友更容易记住你。</div>
    </div>
  );
}
