// The older real-name form (no entry point): name and card number only, on
// the wallet service.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { ask } from "../script/ask.ts";
import { maskIdCard, maskName } from "../script/mask.ts";
import { openPage } from "../script/open.ts";
import { NO_REPLY, refusal, toast } from "../script/ops.ts";
import { notSet, readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { MOVES_ON, useSubmit, type Outcome } from "../script/guard.ts";
import "../styles/forms.css";

/** 15 digits, 18 digits, or 17 digits and a final X */
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

/**
 * Has two modes. With no card number in the preferences it is an open form; with one it shows the
 * masked details read-only under an 已受理 button that has no handler.
 */
export default function Authentication({ host }: PageProps) {
  const [accepted, setAccepted] = useState(false);
  const name = useRef<HTMLInputElement>(null);
  const number = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // An effect may return only a cleanup function, so the awaiting code sits in an inner async
    // function whose promise is discarded.
    void (async () => {
      const idCard = await readPref(host, "idCard");
      if (notSet(idCard)) return;
      const realName = await readPref(host, "realName");
      // The inputs are uncontrolled, so values are written through the refs and not through state.
      // Both are masked here, which is why the form must lock right after: the masked text is for
      // display and is not a number to submit.
      number.current!.value = maskIdCard(text(idCard));
      name.current!.value = notSet(realName) ? "" : maskName(text(realName));
      setAccepted(true);
    })();
  }, []);

  async function certificationUser(): Promise<Outcome> {
    const userName = name.current!.value;
    const idCard = number.current!.value;
    // Spreading the string counts code points and not UTF-16 units, so a rare character stored as
    // a surrogate pair counts as one. A single character is refused and two are enough.
    if ([...userName].length < 2) return toast(host, "提示信息：请输入正确的姓名！");
    // Checks the shape alone: 17 digits followed by X pass, 16 digits do not. No check digit is
    // computed.
    if (!ID_NUMBER.test(idCard)) return toast(host, "提示信息：请输入正确的证件号！");
    const fields = { userId: host.local.get("id"), userName, idCard, ...auth(1, "certificationUser") };
    const { reply } = await ask(host, { base: urlkzn, method: "certificationUser", fields, timeout: 50000 });
    if (!reply) return toast(host, NO_REPLY);
    if (!isOk(reply)) return refusal(host, reply);
    // Written only after the server accepts, and to both stores because they have different
    // readers: this form reads both values from the preferences, while the security centre takes
    // the name from local storage and the number from the preferences.
    host.local.set("idCard", idCard);
    host.local.set("realName", userName);
    host.prefs.set("idCard", idCard);
    host.prefs.set("realName", userName);
    openPage(host, "authensuccess", "实名认证");
    // Returned on the success path alone, once the next page has been opened; the earlier exits
    // pass back the result of the message they show.
    return MOVES_ON;
  }
  const submit = useSubmit(certificationUser);

  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <label for="authentication-realName">姓{"\u3000"}名:</label>
          <input id="authentication-realName" ref={name} type="text" name="realName" maxLength={4} readOnly={accepted} />
        </div>
        <div class="form-row">
          <label for="authentication-idCard">证件号:</label>
          <input id="authentication-idCard" ref={number} type="text" name="idCard" maxLength={18} readOnly={accepted} />
        </div>
        {accepted ? (
          <button type="button" class="btn-primary form-submit form-btn-grey">
            已受理
          </button>
        ) : (
          <button type="button" class="btn-primary form-submit" onClick={submit}>
            下一步
          </button>
        )}
      </div>
      <div class="form-note">请确保账户绑定手机号码，身份证号码和姓名的统一，验证失败的账户，可能会冻结。</div>
    </div>
  );
}
