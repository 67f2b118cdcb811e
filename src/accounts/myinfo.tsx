// The profile: portrait (uploaded as soon as it is chosen), nickname line and
// bound-phone line, with the openers of the nickname and phone screens.
import { useEffect, useState } from "preact/hooks";
import { asStored, text } from "../script/keys.ts";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk, type Part } from "../script/envelope.ts";
import { ask } from "../script/ask.ts";
import { maskPhone } from "../script/mask.ts";
import { openPage } from "../script/open.ts";
import { bottomToast } from "../script/ops.ts";
import { notSet, readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { PictureSlot } from "../widgets/picture-slot.tsx";
import "../styles/forms.css";
import "./myinfo.css";

const DEFAULT_AVATAR = "../image/user_img.jpg";
/** bytes: "请上传小于200kb的图片" */
const PORTRAIT_LIMIT = 204800;

/**
 * Serves twice: as the first picture shown and as the one to return to when an upload fails.
 */
function storedPortrait(host: Host): string {
  const p = host.local.get("zijiportrait");
  return notSet(p) ? DEFAULT_AVATAR : text(p);
}

export default function Myinfo({ host }: PageProps) {
  const [portrait, setPortrait] = useState(() => storedPortrait(host));
  const [phoneLine, setPhoneLine] = useState("");
  const [nickName, setNickName] = useState("");
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    // The two loads are independent: the nickname line does not wait for the service's answer
    // about the phone.
    void isBindMobie();
    host.prefs.get("nickName", (v) => setNickName(notSet(v) ? "" : text(v)));
  }, []);

  /** The phone line, once the service says whether a phone is bound. */
  async function isBindMobie(): Promise<void> {
    const userId = await readPref(host, "iduser");
    const { reply } = await ask(host, { base: urlkzn, method: "isBindMobie", fields: { userId, ...auth(1, "isBindMobie") } });
    // With no answer or a refusal the phone line stays empty; it does not claim that no phone is
    // bound.
    if (!reply || !isOk(reply)) return;
    // The reply only decides whether the line is filled. The number itself comes from the
    // preference `mobie`.
    const mobie = await readPref(host, "mobie");
    setPhoneLine(notSet(mobie) ? "未绑定手机号" : maskPhone(text(mobie)));
  }

  function tooLarge(file: File): boolean {
    // The limit is inclusive: 200 × 1024 = 204800 bytes passes, 204801 is refused with the
    // message.
    if (file.size <= PORTRAIT_LIMIT) return false;
    bottomToast(host, "提示信息：请上传小于200kb的图片！");
    return true;
  }

  async function installPortrait(file: File, dataUrl: string): Promise<void> {
    // The chosen picture is previewed before the service has answered, which is why a failure has
    // to put the stored one back.
    setPortrait(dataUrl);
    setUploading(true);
    const { accessKey, sign } = auth(1, "installPortrait");
    // A list of pairs fixes the order of the parts in the form. The user id is taken from the
    // local store here, while `isBindMobie` reads it from the preferences.
    const parts: Part[] = [["imgFile", file], ["userId", host.local.get("id")], ["sign", sign], ["accessKey", accessKey]];
    const { reply } = await ask(host, { base: urlkzn, method: "installPortrait", fields: parts, multipart: true });
    setUploading(false);
    // Only an accepted upload changes the stored portrait, and it stores the service's address,
    // not the data URL. Until then the old value stays in place for `storedPortrait` to restore.
    if (reply && isOk(reply)) host.local.set("zijiportrait", asStored(reply.url));
    // a picture the service did not take is not left in the preview
    else setPortrait(storedPortrait(host));
  }

  async function bindphone(): Promise<void> {
    // The preference is read again at each tap, so a number bound since this page loaded counts.
    // With a number already stored the tap opens nothing.
    if (notSet(await readPref(host, "mobie"))) openPage(host, "bindphone", "绑定手机号");
  }

  return (
    <div class="form-page myinfo">
      <ul class="list">
        <li class="list-item">
          <span class="grow">头像</span>
          <PictureSlot
            host={host}
            class="myinfo-portrait"
            src={portrait}
            label="更换头像"
            accept={(f) => !tooLarge(f)}
            onRead={(file, dataUrl) => void installPortrait(file, dataUrl)}
            disabled={uploading}
          />
        </li>
        <li>
          <button type="button" class="list-item" onClick={() => openPage(host, "nicheng", "修改昵称")}>
            <span class="grow">昵称</span>
            <span class="muted" data-line="nickName">{nickName}</span>
            <span class="myinfo-arrow" />
          </button>
        </li>
        <li>
          <button type="button" class="list-item" onClick={() => void bindphone()}>
            <span class="grow">绑定手机</span>
            <span class="muted" data-line="phone">{phoneLine}</span>
            <span class="myinfo-arrow" />
          </button>
        </li>
      </ul>
      {/* the screen takes no input while the portrait uploads */}
      {uploading && <div class="myinfo-cover" data-testid="uploading" />}
    </div>
  );
}
