// The success page family: the completion pages that end a road and return
// to the tabs. Each member is a page of its own that names its member here.
// The shell's back arrow leaves as the page's button does: going back would
// show the paid form again, ready to pay a second time.
import { useEffect, useLayoutEffect } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { lightStatusBar } from "../script/ops.ts";
import { openPage, SHELL_BACK } from "../script/open.ts";
import "./success.css";

export type SuccessMember =
  | "successfuldeal"
  | "successrollout"
  | "successshift"
  | "passwordsuccess"
  | "sabduisucc"
  | "authensuccess"
  | "toapplyforsucc";

interface Member {
  lines: string[];
  /** sets the light status bar at start */
  light: boolean;
  picture: string;
  /** the near member: "返回" returns at once and sends no event */
  near?: boolean;
}

const SUCCESS_PICTURE = "../image/zfcgsuccess.png";

const MEMBERS: Record<SuccessMember, Member> = {
  successfuldeal: { lines: ["支付成功", "对方已收到你的转账"], light: true, picture: SUCCESS_PICTURE },
  successrollout: { lines: ["转出理财成功", "已转到您的账户"], light: true, picture: SUCCESS_PICTURE },
  successshift: { lines: ["转入理财成功", "已转到保管箱"], light: true, picture: SUCCESS_PICTURE },
  passwordsuccess: { lines: ["支付密码重置成功！请牢记"], light: false, picture: SUCCESS_PICTURE },
  sabduisucc: { lines: ["您已闪兑成功，请查看您的交易记录！"], light: false, picture: SUCCESS_PICTURE },
  authensuccess: { lines: ["身份信息认证成功。"], light: true, picture: SUCCESS_PICTURE },
  toapplyforsucc: { lines: ["用户较多，客服正在快马加鞭为您审核，请耐心等待！"], light: true, picture: "../image/shenhe.svg", near: true },
};

/** The end of every transfer road, ZLK, currency, two-step and red packet alike. */
export function openDealSuccess(host: Host): void {
  openPage(host, "successfuldeal", "支付成功");
}

/** Closes every window above `root`, which shows the tabs again. */
export function close_win(host: Host): void {
  host.closeToWin("root");
}

/** "完成": announces the payment, then returns to the tabs 300 ms later. */
export function cleaa(host: Host): void {
  host.sendEvent("paysucess");
  setTimeout(() => close_win(host), 300);
}

export function SuccessPage({ host, member }: { host: Host; member: SuccessMember }) {
  const m = MEMBERS[member];
  const leave = () => (m.near ? close_win(host) : cleaa(host));
  useEffect(() => {
    if (m.light) lightStatusBar(host);
  }, []);
  // before the first paint: the arrow is live from the moment the page shows
  useLayoutEffect(() => host.expose(SHELL_BACK, leave), []);
  return (
    <div class="success-page" data-member={member}>
      <img class="success-picture" src={m.picture} alt="" />
      {m.lines.map((text, i) => (
        <p key={i} class={i === 0 ? "success-line main" : "success-line"}>
          {text}
        </p>
      ))}
      <button type="button" class="btn-primary success-btn" onClick={leave}>
        {m.near ? "返回" : "完成"}
      </button>
    </div>
  );
}
