// Friend activation: the signed-in member activates another member's account
// with the code sent to that account. The screen stays open after a success;
// it takes another submission once the member edits the form.
import { useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { ask } from "../script/ask.ts";
import { MOVES_ON, useSubmit, type Outcome } from "../script/guard.ts";
import { bottomToast, NO_REPLY, promptinfo, refusalText } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { CodeButton, sixChars } from "../widgets/code-sender.tsx";
import { RegionSelect, regionCode } from "../widgets/region-select.tsx";
import "../styles/forms.css";

export default function Friendactivate({ host }: PageProps) {
  // The region is kept as an index into the select and becomes an area code only where
  // `regionCode` is called, for the submission and for the code button.
  const [region, setRegion] = useState(0);
  const account = useRef<HTMLInputElement>(null);
  const code = useRef<HTMLInputElement>(null);

  // Returns nothing, so each `return toastnum(...)` hands the guard undefined instead of MOVES_ON
  // and the member may submit again without editing the form.
  function toastnum(msg: string): void {
    host.refreshHeaderLoadDone();
    bottomToast(host, msg);
  }

  async function authentication(): Promise<Outcome> {
    const mobie = account.current!.value;
    const codeText = code.current!.value;
    // blanks count as content here
    if (mobie === "") return toastnum("提示信息：对方账户不可为空！");
    // Both checks come before `promptinfo`, so a rejected form has no loading animation to end.
    if (!sixChars(codeText)) return toastnum("提示信息：请输入六位验证码！");
    promptinfo(host);
    // The two inputs were read before this first wait, so what is typed while the preference or
    // the service answers does not change what is sent.
    const userId = await readPref(host, "iduser");
    const fields = { userId, mobie, areaCode: regionCode(region), code: codeText, ...auth(2, "activateUser") };
    // no limit of its own: the request's default one ends the loading animation
    const { reply } = await ask(host, { base: URLL, method: "activateUser", fields });
    // Placed ahead of the outcome checks, so one call ends the animation for no reply, a refusal
    // and a success alike.
    host.stopLoading();
    if (!reply) return toastnum(NO_REPLY);
    if (!isOk(reply)) return toastnum(refusalText(reply));
    toastnum("提示信息：激活成功！");
    // Keeps the guard closed, so further taps do not post the used code again. The form's input
    // and change events call `submit.reopen`, which lifts this.
    return MOVES_ON;
  }
  const submit = useSubmit(authentication);

  return (
    <div class="form-page">
      <div class="form" onInput={submit.reopen} onChange={submit.reopen}>
        <div class="form-row">
          <label for="friendactivate-mobie">账{"\u3000"}户:</label>
          <input id="friendactivate-mobie" ref={account} type="text" name="mobie" placeholder="请填写对方账号" />
          <RegionSelect index={region} onChange={setRegion} />
        </div>
        <div class="form-row">
          <label for="friendactivate-code">验证码:</label>
          <input id="friendactivate-code" ref={code} type="text" name="code" placeholder="收到的验证码" autocomplete="one-time-code" />
          <CodeButton host={host} copy="friendactivate" account={() => account.current!.value} areaCode={() => regionCode(region)} />
        </div>
        <button type="button" class="btn-primary form-submit" onClick={submit}>
          前去激活
        </button>
      </div>
      <div class="form-note">
        <p>1.帮助别人激活账户，可以增加你的社区活跃度</p>
        <p>2.激活成功后，双方互为好友关系。</p>
      </div>
    </div>
  );
}
