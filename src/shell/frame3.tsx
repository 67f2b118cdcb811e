// The user centre "我的": profile card with the verification badge, the menu
// and the logout. It has no login gate.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import type { SvgPicture } from "../widgets/svg.ts";
import { isOk } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { fnClearCache } from "../script/lib.ts";
import { maskPhone } from "../script/mask.ts";
import { openPage, openPhoneBinding, openShell } from "../script/open.ts";
import { bottomToast } from "../script/ops.ts";
import { DEFAULT_PORTRAIT, notSet, signOut } from "../script/session.ts";
import { URLL } from "../script/settings.ts";
import { accountRecord, levelBadge, levelOf, userOf, UNVERIFIED_BADGE } from "../script/user.ts";
import { confirmDialog } from "../widgets/confirm.ts";
import MeWallet from "../image/me-wallet.svg?jsx";
import MeMoments from "../image/me-moments.svg?jsx";
import MeFriends from "../image/me-friends.svg?jsx";
import MeActivate from "../image/me-activate.svg?jsx";
import MeLink from "../image/me-link.svg?jsx";
import MeSafe from "../image/me-safe.svg?jsx";
import MeInfo from "../image/me-info.svg?jsx";
import "./frame3.css";

// The document that loads this page ahead (a spare) asks for the card's first
// pictures with it: a switch to the tab finds them there, drawn in its first
// paint, instead of asking the server again as it renders. Held for the
// document's life, so they stay at hand.
const cardPictures: HTMLImageElement[] = [];
for (const src of [DEFAULT_PORTRAIT, UNVERIFIED_BADGE]) cardPictures.push(Object.assign(new Image(), { src }));

function authenticationshim(host: Host): void {
  openPage(host, "nicheng", "设置昵称");
}

/** The phone line's opener: binding without a bound phone, else the bound-phone screen. */
function authentication(host: Host): void {
  openPhoneBinding(host);
}

function myinfo(host: Host): void {
  openPage(host, "myinfo", "个人信息");
}

function dCreateaccount(host: Host): void {
  openShell(host, { win: "zhanghu", title: "多资产钱包", frame: "dzhanghu", url: "dqianbao", data: {} });
}

function my(host: Host): void {
  openPage(host, "my", "朋友圈");
}

function mygoodfr(host: Host): void {
  openShell(host, { win: "all_win", title: "我的好友", frame: "mygoodfr", url: "mygoodfr", data: {} });
}

function friendactivate(host: Host): void {
  openPage(host, "friendactivate", "好友激活");
}

function recommended(host: Host): void {
  openPage(host, "recommended", "推荐链接");
}

function anquan(host: Host): void {
  openShell(host, { win: "all_win", title: "安全管理", frame: "authen", url: "authen", data: {} });
}

function xitong(host: Host): void {
  openPage(host, "xitongxinxi", "系统信息");
}

const MENU: ReadonlyArray<{ label: string; icon: SvgPicture; run: (host: Host) => void }> = [
  { label: "我的钱包", icon: MeWallet, run: dCreateaccount },
  { label: "朋友圈", icon: MeMoments, run: my },
  { label: "我的好友", icon: MeFriends, run: mygoodfr },
  { label: "账户激活", icon: MeActivate, run: friendactivate },
  { label: "推广链接", icon: MeLink, run: recommended },
  { label: "安全设置", icon: MeSafe, run: anquan },
  { label: "系统信息", icon: MeInfo, run: xitong },
];

/** The page's own logout; the root window takes the app back to the login. */
function logout(host: Host): void {
  host.sendEvent("logout", { key1: "logout" });
  signOut(host);
  fnClearCache(host);
}

function alertcar(host: Host): void {
  confirmDialog(host, { style: "titled", msg: "正在请求退出，请确认！", left: "取消", right: "退出" }, () => logout(host));
}

export default function Frame3({ host }: PageProps) {
  const [avatar, setAvatar] = useState(DEFAULT_PORTRAIT);
  const [badge, setBadge] = useState(UNVERIFIED_BADGE);
  const [name, setName] = useState("泽柯用户");
  const [phone, setPhone] = useState("");

  /** Only the level of the record is used; a refusal or failure leaves the badge. */
  async function isUserExist(): Promise<void> {
    const { reply } = await accountRecord(host, URLL, host.local.get("usermobie"));
    const level = reply && isOk(reply) ? levelOf(userOf(reply)) : undefined;
    if (level !== undefined) setBadge(levelBadge(level));
  }

  function yzphone(): void {
    host.prefs.get("mobie", (mobie) => setPhone(notSet(mobie) ? "请前去验证手机号！" : maskPhone(text(mobie))));
  }

  function gereninfo(): void {
    host.prefs.get("nickName", (nick) => setName(notSet(nick) ? "泽柯用户" : text(nick)));
  }

  useEffect(() => {
    void isUserExist();
    const portrait = host.local.get("zijiportrait");
    if (!notSet(portrait)) setAvatar(text(portrait));
    yzphone();
    gereninfo();
    // the avatar is read only when the tab starts
    host.setRefreshHeader({ bgColor: "#fff", textColor: "#4d98ff" }, () => {
      gereninfo();
      yzphone();
      void isUserExist();
      host.refreshHeaderLoadDone();
      bottomToast(host, "刷新成功");
    });
  }, []);

  return (
    <div class="frame3" data-tab-page="3">
      <div class="frame3-card">
        <div class="frame3-avatar">
          <img class="frame3-portrait" src={avatar} alt="" />
          <img class="frame3-badge" src={badge} alt="" />
        </div>
        <div class="frame3-lines">
          <button type="button" class="frame3-name" onClick={() => authenticationshim(host)}>
            {name}
          </button>
          <button type="button" class="frame3-phone" onClick={() => authentication(host)}>
            {phone}
          </button>
        </div>
        <button type="button" class="frame3-more" aria-label="个人信息" onClick={() => myinfo(host)}>
          <span class="frame3-arrow" />
        </button>
      </div>
      <ul class="list frame3-menu">
        {MENU.map((m) => (
          <li key={m.label}>
            <button type="button" class="list-item frame3-row" onClick={() => m.run(host)}>
              <m.icon class="frame3-icon" />
              <span class="grow">{m.label}</span>
              <span class="frame3-arrow grey" />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class="frame3-logout" onClick={() => alertcar(host)}>
        退出登录
      </button>
    </div>
  );
}
