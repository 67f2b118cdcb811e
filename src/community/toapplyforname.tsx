// The profile completion before the column-author application: avatar,
// nickname, legal name, card number and card photos, then the application.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { isOk, type Part } from "../script/envelope.ts";
import { asStored, text } from "../script/keys.ts";
import { openPage } from "../script/open.ts";
import { bottomToast, lightStatusBar, promptinfo, refusal, toast } from "../script/ops.ts";
import { DEFAULT_PORTRAIT, notSet, readPref } from "../script/session.ts";
import { URLLcs, urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { MOVES_ON, useSubmit, type Outcome } from "../script/guard.ts";
import { accountRecord, userOf } from "../script/user.ts";
import { PictureForm, PictureSlot } from "../widgets/picture-slot.tsx";
import { ARTICLE_TIMEOUT, community, userId } from "./moments.ts";
import "./moments.css";
import "./toapplyfor.css";

/**
 * Collects the profile data needed for the column-author application and then applies. On opening,
 * the account record fills in what is already known and locks the legal name and card number it
 * supplies. The avatar uploads as soon as it is chosen, while name, number and card photo go out
 * together on submit. Only an accepted certification leads on to the application, and only an
 * accepted application saves the nickname and opens the closing popup. These two placeholder
 * pictures also serve as the "nothing chosen yet" marks that `check` compares with.
 */
const FRONT = "../image/idcard-front.svg";
const BACK = "../image/idcard-back.svg";
/**
 * In bytes: 200 × 1024. A picture of exactly this size still passes.
 */
const PORTRAIT_LIMIT = 204800;
/** the uploads wait under the loading animation; a lost connection must end it */
const UPLOAD_TIMEOUT = 60000;

/** The field a look-up fills: non-empty, not "null". */
const given = (v: unknown) => (notSet(v) ? "" : text(v));

function toapplyforsucc(host: Host): void {
  openPage(host, "toapplyforsucc", "提交成功");
}

export default function Toapplyforname({ host }: PageProps) {
  // Made in the state initialiser so that one form lives as long as the page; a new one on each
  // render would lose the chosen card photo.
  const [form] = useState(() => new PictureForm());
  const [avatar, setAvatar] = useState(() => (notSet(host.local.get("zijiportrait")) ? DEFAULT_PORTRAIT : text(host.local.get("zijiportrait"))));
  const [front, setFront] = useState(FRONT);
  const [back, setBack] = useState(BACK);
  // Set only from the account record: a value the account already has is shown but cannot be
  // edited here.
  const [locked, setLocked] = useState({ realName: false, idCard: false });
  const [busy, setBusy] = useState(false);
  const [popup, setPopup] = useState(false);
  const nick = useRef<HTMLInputElement>(null);
  const name = useRef<HTMLInputElement>(null);
  const card = useRef<HTMLInputElement>(null);

  useEffect(() => {
    lightStatusBar(host);
    void isUserExist();
    void (async () => {
      // Runs beside the account look-up; the answer to this request is not used by the page.
      const id = await readPref(host, "iduser");
      void ask(host, { base: urlkzn, method: "isBindMobie", fields: { userId: id, ...auth(1, "isBindMobie") } });
    })();
  }, []);

  // Fills the inputs directly through their refs, as they are not bound to state. Only values that
  // are given get written, so a missing one does not wipe what the member has typed meanwhile.
  // Without a good reply or a user record, the fields stay editable and untouched.
  async function isUserExist(): Promise<void> {
    const { reply } = await accountRecord(host, URLLcs, host.local.get("usermobie"));
    const user = userOf(reply);
    if (!reply || !isOk(reply) || !user) return;
    if (given(user.nickName)) nick.current!.value = given(user.nickName);
    const realName = given(user.realName);
    const idCard = given(user.idCard);
    if (realName) name.current!.value = realName;
    if (idCard) card.current!.value = idCard;
    setLocked({ realName: realName !== "", idCard: idCard !== "" });
  }

  // Shows the new picture at once and blocks the page while it uploads. If the upload fails or
  // gets no answer, the previous picture returns.
  async function installPortrait(file: File, dataUrl: string): Promise<void> {
    const before = avatar;
    setAvatar(dataUrl);
    setBusy(true);
    const { accessKey, sign } = auth(1, "installPortrait");
    const parts: Part[] = [["imgFile", file], ["userId", userId(host)], ["sign", sign], ["accessKey", accessKey]];
    const { reply } = await ask(host, { base: urlkzn, method: "installPortrait", fields: parts, multipart: true, timeout: UPLOAD_TIMEOUT });
    setBusy(false);
    // Stored under the key the avatar state starts from, so the next opening of the page shows the
    // uploaded picture.
    if (reply && isOk(reply)) host.local.set("zijiportrait", asStored(reply.url) ?? null);
    else setAvatar(before);
  }

  // Sends whatever the field holds when it is called; an empty nickname is told to the member and
  // nothing is sent.
  async function installNickName(): Promise<void> {
    const nickName = nick.current!.value;
    if (nickName === "") return toast(host, "提示信息：昵称不可为空");
    const id = await readPref(host, "iduser");
    const { reply } = await ask(host, { base: urlkzn, method: "installNickName", fields: { userId: id, nickName, ...auth(1, "installNickName") }, timeout: 5000 });
    if (!reply) return;
    if (isOk(reply)) toast(host, "提示信息：昵称修改成功");
    else refusal(host, reply);
  }

  /** The application; the loading animation, where one runs, ends on every outcome. */
  async function applyArticleAudit(): Promise<Outcome> {
    const { reply } = await community(host, "applyArticleAudit", { userId: userId(host) }, ARTICLE_TIMEOUT);
    if (!reply) return host.stopLoading();
    if (!isOk(reply)) {
      host.stopLoading();
      return refusal(host, reply, "");
    }
    // Not awaited: the popup opens without waiting for the nickname, and a refused nickname does
    // not undo the accepted application.
    void installNickName();
    host.stopLoading();
    setPopup(true);
    return MOVES_ON;
  }

  // Returns the message for the first thing missing, in the order of the tests, or undefined when
  // the form may be sent.
  function check(): string | undefined {
    if (avatar.endsWith("age/xing.png")) return "提示信息：请上传头像！";
    // Choosing a photo replaces the placeholder with its preview, so equality here means that none
    // was read.
    if (front === FRONT) return "提示信息：请上传身份证正面照！";
    if (back === BACK) return "提示信息：请上传身份证反面照！";
    if (name.current!.value === "") return "提示信息：姓名不可为空!";
    if (card.current!.value === "") return "提示信息：证件号不可为空!";
    // Tests the length only: 17 characters are refused, any 18 pass.
    if (card.current!.value.length !== 18) return "提示信息：请输入正确的证件号!";
    return undefined;
  }

  // Runs in two stages, certification and then application. A fault found by `check` stops it
  // before the loading prompt and before any request.
  const certificationUser = useSubmit(async () => {
    const fault = check();
    if (fault) return toast(host, fault);
    promptinfo(host);
    setBusy(true);
    const parts = form.parts([["userId", userId(host)], ["realName", name.current!.value], ["idCard", card.current!.value], ...Object.entries(auth(2, "certificationUser"))]);
    const { reply } = await ask(host, { base: URLLcs, method: "certificationUser", fields: parts, multipart: true, timeout: UPLOAD_TIMEOUT });
    // Lifts the page block as soon as the upload is answered. The loading animation is ended
    // separately, here on a failure and otherwise inside `applyArticleAudit`.
    setBusy(false);
    if (!reply) return host.stopLoading();
    if (!isOk(reply)) {
      host.stopLoading();
      return refusal(host, reply, "");
    }
    // The application's outcome becomes this submission's outcome, so `MOVES_ON` reaches
    // `useSubmit` only when both stages succeeded.
    return applyArticleAudit();
  });

  const applyNow = useSubmit(applyArticleAudit);

  return (
    <div class="toapplyforname">
      <div class="form">
        <div class="form-row">
          <span class="grow" style={{ flex: 1 }}>设置头像</span>
          <PictureSlot
            host={host}
            class="toapplyforname-avatar"
            src={avatar}
            label="设置头像"
            disabled={busy}
            accept={(f) => {
              if (f.size <= PORTRAIT_LIMIT) return true;
              bottomToast(host, "提示信息：请上传小于200kb的图片！");
              return false;
            }}
            onRead={(f, url) => void installPortrait(f, url)}
          />
        </div>
        <div class="form-row">
          <label onClick={applyNow}>设置昵称</label>
          <input ref={nick} type="text" name="nickName" placeholder="请输入昵称" />
        </div>
        <div class="form-row">
          <label for="toapplyforname-realName">真实姓名</label>
          <input id="toapplyforname-realName" ref={name} type="text" name="realName" placeholder="请填写您的真实姓名" readOnly={locked.realName} />
        </div>
        <div class="form-row">
          <label for="toapplyforname-idCard">身份证号</label>
          <input id="toapplyforname-idCard" ref={card} type="text" name="idCard" placeholder="请填写您的身份证号" readOnly={locked.idCard} />
        </div>
        <div class="form-row">证件正反面照</div>
      </div>
      <div class="toapplyforname-slots">
        <figure>
          <PictureSlot
            host={host}
            src={front}
            label="身份证正面照"
            disabled={busy}
            onRead={(file, url) => {
              // The preview is what satisfies `check`, while the file stored in the form is what
              // gets sent; the two must be set together.
              setFront(url);
              form.set("front", "idCardImg", file);
            }}
          />
          <figcaption>身份证正面照</figcaption>
        </figure>
        <figure>
          {/* previewed only: the back of the card is not sent */}
          <PictureSlot host={host} src={back} label="身份证反面照" disabled={busy} onRead={(_f, url) => setBack(url)} />
          <figcaption>身份证反面照</figcaption>
        </figure>
      </div>
      <div class="toapplyforname-submit">
        <button type="button" class="btn-primary" onClick={certificationUser}>
          提交审核
        </button>
      </div>
      {busy && <div class="moments-block" aria-busy="true" />}
      {popup && (
        <div class="toapplyforname-pop">
          <img src="../image/shenhe.svg" alt="" width={200} />
          <img
            class="close"
            src="../image/close.svg"
            alt="关闭"
            onClick={() => {
              // The success page opens only when the popup is closed, not when the application is
              // accepted.
              setPopup(false);
              toapplyforsucc(host);
            }}
          />
        </div>
      )}
    </div>
  );
}
