// The invitation link: the own invitation code on the invitation site, as a
// QR picture and as text to copy.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { lightStatusBar } from "../script/ops.ts";
import { DEFAULT_PORTRAIT } from "../script/session.ts";
import { settings } from "../script/settings.ts";
import { text } from "../script/keys.ts";
import { fuzhidizhi, writeQr } from "./receive.ts";
import "./recommended.css";

/** The invitation site's base followed by "/r/" and the local `inviteCode`. */
function inviteLink(host: Host): string {
  return settings.VITE_INVITE_BASE + "/r/" + text(host.local.get("inviteCode"));
}

export default function Recommended({ host }: PageProps) {
  const [picture, setPicture] = useState(DEFAULT_PORTRAIT);

  useEffect(() => {
    writeQr(host, inviteLink(host), "albumcn.png", setPicture);
    lightStatusBar(host);
  }, []);

  return (
    <div class="recommended">
      <img class="recommended-title" src="../image/recommended-title.svg" alt="" />
      <div class="recommended-card">
        <img class="recommended-qr" src={picture} alt="推荐二维码" />
        <p class="recommended-hint">扫描成功后，请在浏览器中打开！</p>
        <button type="button" class="btn-primary" onClick={() => fuzhidizhi(host, inviteLink(host))}>
          复制推荐链接
        </button>
        <p class="recommended-line">邀好友一起加入全球泽柯链爱好者的精神家园</p>
      </div>
    </div>
  );
}
