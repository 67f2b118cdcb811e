// The success page family: the completion pages that end a road and return
// to the tabs. Each member is a page of its own that names its member here.
import { useEffect } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { lightStatusBar } from "../script/ops.ts";
import { openPage } from "../script/open.ts";
import { isNear, leaveSuccess, type SuccessMember } from "./success-road.ts";
import "./success.css";

interface Member {
  lines: string[];
  /** sets the light status bar at start */
  light: boolean;
  picture: string;
}

const SUCCESS_PICTURE = "../image/zfcgsuccess.png";

const MEMBERS: Record<SuccessMember, Member> = {
  successfuldeal: { lines: ["支付成功", "对方已收到你的转账"], light: true, picture: SUCCESS_PICTURE },
  successrollout: { lines: ["转出理财成功", "已转到您的账户"], light: true, picture: SUCCESS_PICTURE },
  successshift: { lines: ["转入理财成功", "已转到保管箱"], light: true, picture: SUCCESS_PICTURE },
  passwordsuccess: { lines: ["支付密码重置成功！请牢记"], light: false, picture: SUCCESS_PICTURE },
  sabduisucc: { lines: ["您已闪兑成功，请查看您的交易记录！"], light: false, picture: SUCCESS_PICTURE },
  authensuccess: { lines: ["身份信息认证成功。"], light: true, picture: SUCCESS_PICTURE },
  toapplyforsucc: { lines: ["用户较多，客服正在快马加鞭为您审核，请耐心等待！"], light: true, picture: "../image/shenhe.svg" },
};

/** The end of every transfer road, ZLK, currency, two-step and red packet alike. */
export function openDealSuccess(host: Host): void {
  openPage(host, "successfuldeal", "支付成功");
}

export function SuccessPage({ host, member }: { host: Host; member: SuccessMember }) {
  const m = MEMBERS[member];
  const leave = () => leaveSuccess(host, member);
  useEffect(() => {
    if (m.light) lightStatusBar(host);
  }, []);
  return (
    <div class="success-page" data-member={member}>
      <img class="success-picture" src={m.picture} alt="" />
      {m.lines.map((text, i) => (
        <p key={i} class={i === 0 ? "success-line main" : "success-line"}>
          {text}
        </p>
      ))}
      <button type="button" class="btn-primary success-btn" onClick={leave}>
        {isNear(member) ? "返回" : "完成"}
      </button>
    </div>
  );
}
