// The face check: a face photo compared with the card photo on file. The
// result line shows the similarity; then only "返回" is offered.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { MOVES_ON, type Outcome } from "../script/guard.ts";
import { text } from "../script/keys.ts";
import { number_format } from "../script/number-format.ts";
import { lightStatusBar, refusal, toast } from "../script/ops.ts";
import { notSet } from "../script/session.ts";
import { PictureForm, PictureSlot } from "../widgets/picture-slot.tsx";
import { authParts, ownRecord, postPictures, usePictureSubmit } from "./identity.ts";
import "../styles/forms.css";
import "./identity.css";

/**
 * Pictures shown until there is a real one: the first until the user supplies a face photo, the
 * second until the member's own card photo is known.
 */
const FACE = "../image/face-placeholder.svg";
const REFERENCE = "../image/idcard-front.svg";

export default function Authenticationimgface({ host }: PageProps) {
  const [form] = useState(() => new PictureForm());
  const [face, setFace] = useState(FACE);
  const [reference, setReference] = useState(REFERENCE);
  const [result, setResult] = useState("");
  // Set once a comparison has been made, whether it matched or not. It disables the photo slot and
  // swaps the submit button for 返回, so another attempt means opening the page again.
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    lightStatusBar(host);
    void isUserExist();
  }, []);

  async function isUserExist(): Promise<void> {
    const user = await ownRecord(host);
    // Without a record or a card photo the generic drawing stays as the reference. It is display
    // only: the submission carries the face photo and text fields, not this picture.
    if (user && !notSet(user.idCardImg)) setReference(text(user.idCardImg));
  }

  function close_win(): void {
    host.closeToWin("root");
  }

  // Has three outcomes: no reply, a refusal, and a finished comparison. Only the last fills the
  // result line and locks the page; the first two leave the submit button in place.
  async function faceAuth(): Promise<Outcome> {
    // the text parts are added per submission, so a retry sends them once
    const { reply } = await postPictures(host, "faceAuth", form.parts([["userId", host.local.get("id")], ...authParts("faceAuth")]));
    // The form is not cleared here, so the chosen photo is still held and can be submitted again.
    if (!reply) {
      toast(host, "认证信息错误，请退出页面重试！");
      return host.stopLoading();
    }
    // Error -520 is let through because it is a completed comparison with too low a similarity,
    // and its score is still shown. Other errors are ordinary refusals: the form is cleared and
    // the user gets a message.
    if (!isOk(reply) && Number(reply.error) !== -520) {
      form.clear();
      host.stopLoading();
      return refusal(host, reply, "");
    }
    const score = number_format(reply.score, 2, ".", ",");
    // Both results print the score and differ in wording. An ok reply reads 成功; the -520 reply
    // reads 失败 and asks the user to verify again.
    setResult(isOk(reply) ? `识别结果：成功，相似度为${score}%` : `识别结果：失败，相似度为${score}%,相似度过低，请重新验证`);
    host.stopLoading();
    // only "返回" is offered now
    setAnswered(true);
    // Returned after a failed match as well as a successful one, since in both cases the page has
    // nothing left to submit.
    return MOVES_ON;
  }
  const { waiting, submit } = usePictureSubmit(faceAuth);

  return (
    <div class="form-page identity">
      <div class="form-note">请上传本人面部照，请保持五官清晰！</div>
      <PictureSlot
        host={host}
        class="identity-face"
        src={face}
        label="点击此处添加面部照片"
        disabled={waiting || answered}
        onRead={(file, url) => {
          // The preview and the upload are kept separately: the url goes to the image on screen
          // and the file to the form as faceImage, so both must be set for the user to see what
          // will be sent.
          setFace(url);
          form.set("face", "faceImage", file);
        }}
      />
      <div class="form-line" style={{ textAlign: "center" }}>点击此处添加面部照片</div>
      <div class="identity-pics">
        <img src="../image/face-guide.svg" alt="拍摄示例" />
        <img src={reference} alt="证件照片" data-role="reference" />
      </div>
      <div class="identity-result" data-line="result">{result}</div>
      <div class="form">
        {answered ? (
          <button type="button" class="btn-primary" onClick={close_win}>
            返回
          </button>
        ) : (
          <button type="button" class="btn-primary" onClick={submit}>
            提交面部信息
          </button>
        )}
      </div>
    </div>
  );
}
