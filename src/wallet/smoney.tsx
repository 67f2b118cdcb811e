// The ZLK receive code: the own address as text and QR picture, to copy,
// share to WeChat or save to the album.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar, toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { text } from "../script/keys.ts";
import { ShareMenu } from "../widgets/share-menu.tsx";
import { fuzhidizhi, writeQr } from "./receive.ts";
import "./receive.css";
import { TitleBar } from "../widgets/titlebar.tsx";

/**
 * Reads the stored address afresh for each use, so copying and redrawing do not depend on the
 * `address` state being filled yet.
 */
const ownAddress = async (host: PageProps["host"]) => text(await readPref(host, "address"));

export default function Smoney({ host }: PageProps) {
  const [address, setAddress] = useState("");
  const [picture, setPicture] = useState<string>();
  const [menu, setMenu] = useState(false);

  useEffect(() => {
    void asscdiz();
    lightStatusBar(host);
  }, []);

  // Sets the address text before the QR picture is drawn, so the text shows even when no picture
  // gets written.
  async function asscdiz(): Promise<void> {
    const a = await ownAddress(host);
    setAddress(a);
    writeQr(host, a, "zlkpay.png", setPicture);
  }

  // Draws into another file than the first load does. The former picture stays on screen, and in
  // use for sharing and saving, until the new path arrives.
  async function demoimg(): Promise<void> {
    writeQr(host, await ownAddress(host), "album.png", setPicture);
  }

  // Takes the picture's path at the tap, "" when none has been written yet. The menu closes once
  // WeChat has answered, whatever the result; without WeChat installed it stays open.
  function share(scene: "session" | "timeline"): void {
    const path = picture ?? "";
    host.wechat.isInstalled((installed) => {
      if (!installed) return toast(host, "提示信息：当前设备未安装微信客户端！");
      host.wechat.shareImage({ scene, path, thumb: path }, (ret) => {
        setMenu(false);
        // A true status is told as success, code 2 as cancelled by the user, and any other result
        // as failed.
        host.toast({ msg: ret.status ? "分享成功" : ret.code === 2 ? "用户取消" : "分享失败" });
      });
    });
  }

  // Closes the menu only after a successful save; after a failure it stays open for another try.
  function savexiangce(): void {
    host.saveToAlbum(picture ?? "", (ok) => {
      if (!ok) return toast(host, "提示信息：保存失败！");
      toast(host, "提示信息：保存成功！");
      setMenu(false);
    });
  }

  // The address is shown in two rows of up to 19 characters, positions 0 to 18 and 19 to 37, while
  // a tap copies the whole stored text.
  return (
    <div class="receive">
      <TitleBar
        host={host}
        class="receive-bar"
        title={
          <>
            收款码
            <div class="receive-sub">泽柯链安全支付</div>
          </>
        }
        right={
          <button type="button" aria-label="分享" onClick={() => setMenu(true)}>
            <img src="../image/share.svg" alt="" width={22} height={22} />
          </button>
        }
      />
      <div class="receive-card">
        <div class="receive-heading">无需加好友，扫描二维码向我付款</div>
        <div class="receive-address" role="button" tabIndex={0} data-testid="address" onClick={() => void ownAddress(host).then((a) => fuzhidizhi(host, a))}>
          <div>{address.slice(0, 19)}</div>
          <div>{address.slice(19, 38)}</div>
        </div>
        <div class="receive-qr">{picture && <img src={picture} alt="收款二维码" />}</div>
        <button type="button" class="link receive-refresh" onClick={() => void demoimg()}>
          点击刷新
        </button>
      </div>
      <ShareMenu shown={menu} onChat={() => share("session")} onMoments={() => share("timeline")} onAlbum={savexiangce} onCancel={() => setMenu(false)} />
    </div>
  );
}
