// Identity-card photo step: legal name, card number and a photo of the card's
// front. Accepted, it raises the verification level; the success page follows.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { MOVES_ON, type Outcome } from "../script/guard.ts";
import { openShell } from "../script/open.ts";
import { lightStatusBar, refusal, toast } from "../script/ops.ts";
import { notSet } from "../script/session.ts";
import { PictureForm, PictureSlot } from "../widgets/picture-slot.tsx";
import { authParts, ownRecord, postPictures, usePictureSubmit } from "./identity.ts";
import "../styles/forms.css";
import "./identity.css";

/**
 * Drawings shown in the two slots until the user picks a photo.
 */
const FRONT = "../image/idcard-front.svg";
const BACK = "../image/idcard-back.svg";

export default function Authenticationimg0({ host }: PageProps) {
  // The initializer function runs on the first render only, so one PictureForm lives as long as
  // the page and keeps the chosen file across renders.
  const [form] = useState(() => new PictureForm());
  const [front, setFront] = useState(FRONT);
  const [back, setBack] = useState(BACK);
  // Makes the name and number read-only. The photo slots and the submit button do not depend on
  // it, so a member with details on file can still send a new photo.
  const [locked, setLocked] = useState(false);
  const name = useRef<HTMLInputElement>(null);
  const number = useRef<HTMLInputElement>(null);

  useEffect(() => {
    lightStatusBar(host);
    void isUserExist();
  }, []);

  /** A number on file fills and locks the form. */
  async function isUserExist(): Promise<void> {
    const user = await ownRecord(host);
    // With no record, or a record without a card number, the form stays empty and editable.
    if (!user || notSet(user.idCard, true)) return;
    // The values go in unmasked, unlike in the older form, because certificationUser reads these
    // same inputs and sends what they hold.
    number.current!.value = text(user.idCard);
    name.current!.value = text(user.realName);
    setLocked(true);
  }

  function authsuccess(): void {
    openShell(host, { win: "all_win", title: "实名认证", frame: "rauthensuccess", url: "authensuccess", data: {} });
  }

  // Sends the typed details and the photo in one request. Each way out stops the loading
  // indicator, and the details are stored only once the reply is ok.
  async function certificationUser(): Promise<Outcome> {
    const realName = name.current!.value;
    const idCard = number.current!.value;
    // The text fields are read and passed in at submission time, while the photo was placed in the
    // form earlier, when the slot read it. Details corrected after choosing the photo are
    // therefore the ones sent.
    const parts = form.parts([["userId", host.local.get("id")], ["realName", realName], ["idCard", idCard], ...authParts("certificationUser")]);
    const { reply } = await postPictures(host, "certificationUser", parts);
    if (!reply) {
      // Clears the form's contents, but the preview is separate state and stays on screen. The
      // message tells the user to leave the page and come back, which starts with a new form.
      form.clear();
      toast(host, "提示信息：请退出页面重新进入！");
      return host.stopLoading();
    }
    if (!isOk(reply)) {
      form.clear();
      host.stopLoading();
      return refusal(host, reply, "");
    }
    // Both stores are updated so that the security centre shows the new name and number when it
    // next opens; it reads one from each.
    host.local.set("idCard", idCard);
    host.local.set("realName", realName);
    host.prefs.set("idCard", idCard);
    host.prefs.set("realName", realName);
    // Loading ends before the success page opens, so the indicator is not left over the new page.
    host.stopLoading();
    authsuccess();
    return MOVES_ON;
  }
  const { waiting, submit } = usePictureSubmit(certificationUser);

  return (
    <div class="form-page identity">
      <div class="form">
        <div class="form-row">
          <label for="authenticationimg0-realName">姓{"\u3000"}名:</label>
          <input id="authenticationimg0-realName" ref={name} type="text" name="realName" placeholder="必填" maxLength={4} readOnly={locked} />
        </div>
        <div class="form-row">
          <label for="authenticationimg0-idCard">证件号:</label>
          <input id="authenticationimg0-idCard" ref={number} type="text" name="idCard" placeholder="必填" maxLength={18} readOnly={locked} />
        </div>
      </div>
      <div class="identity-slots">
        <figure>
          <PictureSlot
            host={host}
            class="identity-card"
            src={front}
            label="身份证正面信息"
            disabled={waiting}
            onRead={(file, url) => {
              // The url only feeds the preview; the file is what gets uploaded, under the field
              // name idCardImg. The back slot below sets its preview and has no matching form
              // entry.
              setFront(url);
              form.set("front", "idCardImg", file);
            }}
          />
          <figcaption>身份证正面信息</figcaption>
        </figure>
        <figure>
          {/* previewed only: the back of the card is not sent */}
          <PictureSlot host={host} class="identity-card" src={back} label="身份证反面信息" toasts={false} disabled={waiting} onRead={(_f, url) => setBack(url)} />
          <figcaption>身份证反面信息</figcaption>
        </figure>
      </div>
      <div class="form-note">请确保证件号与身份证一致！并确保证件照清晰</div>
      <div class="form">
        <button type="button" class="btn-primary" onClick={submit}>
          确认提交
        </button>
      </div>
    </div>
  );
}
