// The security centre: how far the account is secured and verified, with the
// screens that raise it. It reads its data once, when it opens.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk } from "../script/envelope.ts";
import { maskIdCard, maskName } from "../script/mask.ts";
import { text } from "../script/keys.ts";
import { openPage, openShell } from "../script/open.ts";
import { refusal, t } from "../script/ops.ts";
import { DEFAULT_PORTRAIT, notSet } from "../script/session.ts";
import { URLLcs } from "../script/settings.ts";
import { accountRecord, levelBadge, levelOf, userOf, UNVERIFIED_BADGE, type Level } from "../script/user.ts";
import "./authen.css";

/**
 * Blue marks a step still open to the user, grey one that is finished.
 */
const BLUE = "#4d98ff";
const GREY = "#666";

function loginpasswor(host: Host): void {
  openShell(host, { win: "loginpasswor", title: "修改登录密码", frame: "loginpasswor", url: "user/loginpasswor", data: {} });
}

function passwordnumber(host: Host): void {
  openShell(host, { win: "password", title: "修改支付密码", frame: "password", url: "passwordnumber", data: {} });
}

function authenticationimg0(host: Host): void {
  openPage(host, "authenticationimg0", "证件照片");
}

function authenticationimgface(host: Host): void {
  openShell(host, { win: "all_winface", title: "刷脸认证", frame: "imgfacename", url: "authenticationimgface", data: {} });
}

interface RowProps {
  title: string;
  icon: string;
  status: string;
  colour: string;
  caption: string;
  /** a row without a tap is a done form */
  onTap?: () => void;
}

/**
 * The presence of onTap alone picks the element: with it the row is a real button, without it a
 * plain div that cannot be pressed or focused. Both carry the title in data-row, so a row can be
 * found in either form.
 */
function Row({ title, icon, status, colour, caption, onTap }: RowProps) {
  // Built once and placed in whichever element is returned, so the two forms cannot drift apart in
  // content.
  const body = (
    <>
      <span class="authen-row-head">
        <span class="authen-row-title">{title}</span>
        <img class="authen-row-icon" src={icon} alt="" />
        <span class="authen-row-status" style={{ color: colour }}>
          {status}
        </span>
      </span>
      <span class="authen-row-caption">{caption}</span>
    </>
  );
  return onTap ? (
    <button type="button" class="authen-row" data-row={title} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div class="authen-row done" data-row={title}>
      {body}
    </div>
  );
}

/** A verification row: its open form is tappable; the done form replaces it. */
interface Verify {
  title: string;
  caption: string;
  /**
   * Icon and status text change together between open and done, while title and caption above are
   * shared by both.
   */
  open: { icon: string; status: string };
  done: { icon: string; status: string };
}

/**
 * Shown as done from level 2 upwards.
 */
const IDENTITY: Verify = {
  title: "实名认证",
  caption: "完善证件照片，获得更多权益",
  open: { icon: "../image/hui-3.png", status: "未完善" },
  done: { icon: "../image/huang-3.png", status: "已完善" },
};

/**
 * Shown as done from level 3 upwards, so a level 2 member sees the identity row finished and this
 * one still open.
 */
const FACE: Verify = {
  title: "刷脸认证",
  caption: "刷脸认证，获得多重账户保障",
  open: { icon: "../image/hui-5.png", status: "未认证" },
  done: { icon: "../image/huang-5.png", status: "已认证" },
};

/**
 * Picks the icon and status for the current form and withholds onTap once done. That is what makes
 * Row draw a plain div, so a finished verification cannot be started again from here.
 */
function VerifyRow({ row, done, onTap }: { row: Verify; done: boolean; onTap: () => void }) {
  const form = done ? row.done : row.open;
  return (
    <Row
      title={row.title}
      icon={form.icon}
      status={form.status}
      colour={done ? GREY : BLUE}
      caption={row.caption}
      onTap={done ? undefined : onTap}
    />
  );
}

/**
 * Name, portrait and card number come from what is stored on the device, and only the level is
 * asked of the server. The card at the top can therefore fill in even when the request fails.
 */
export default function Authen({ host }: PageProps) {
  const [portrait, setPortrait] = useState(DEFAULT_PORTRAIT);
  // Undefined means the level has not been learned, which is kept apart from level 0, a real
  // answer. The badge and the pay password row both treat the two differently.
  const [level, setLevel] = useState<Level | undefined>(undefined);
  const [name, setName] = useState("未认证用户");
  const [idLine, setIdLine] = useState("***********");

  // The empty dependency list runs this once after the first render. The account request is
  // started without being awaited, so the stored values below it are applied without waiting for
  // the network.
  useEffect(() => {
    const own = host.local.get("zijiportrait");
    if (!notSet(own)) setPortrait(text(own));
    void isUserExist();
    // The stored number arrives through a callback, and the asterisks stay up until then. A
    // missing number becomes a prompt to verify; one that is present is masked before it reaches
    // the screen.
    host.prefs.get("idCard", (idCard) => setIdLine(notSet(idCard) ? "暂未实名认证，请前去认证！" : maskIdCard(text(idCard))));
    const realName = host.local.get("realName");
    if (!notSet(realName)) setName(maskName(text(realName)));
  }, []);

  /** Only the level of the record is kept. */
  async function isUserExist(): Promise<void> {
    const { reply } = await accountRecord(host, URLLcs, host.local.get("usermobie"));
    // With no reply or a refusal the level stays undefined, so the page keeps the unverified badge
    // and both verification rows stay open to tapping.
    if (!reply) return t(host, "提示信息：网络异常，稍后重试");
    if (!isOk(reply)) return refusal(host, reply, "");
    const l = levelOf(userOf(reply));
    // A record without a usable level leaves the state as it was and does not count as level 0.
    if (l !== undefined) setLevel(l);
  }

  const known = level !== undefined;
  // Levels are cumulative, hence the comparison with >= and not equality: level 3 marks both
  // identity and face as done, level 2 only identity, level 1 neither.
  const identityDone = known && level >= 2;
  const faceDone = known && level >= 3;
  // Any level from 1 up is taken to mean that a pay password exists. Level 0 reads 未设置, while an
  // unknown level falls back to the vaguer 未完善 with the same blue and the same icon. The row stays
  // tappable in all three cases.
  const pay = !known
    ? { status: "未完善", colour: BLUE, icon: "../image/hui-2.png" }
    : level === 0
      ? { status: "未设置", colour: BLUE, icon: "../image/hui-2.png" }
      : { status: "已设置", colour: "#666666", icon: "../image/huang-2.png" };

  return (
    <div class="authen">
      <div class="authen-card zk-band">
        <div class="authen-who">
          <img class="authen-portrait" src={portrait} alt="" />
          <img class="authen-badge" src={known ? levelBadge(level) : UNVERIFIED_BADGE} alt="" />
        </div>
        <div class="authen-lines">
          <div class="authen-name">{name}</div>
          <div class="authen-id">{idLine}</div>
          <div class="authen-safe">个人信息隐私安全保障中</div>
        </div>
      </div>
      <div class="authen-rows">
        <Row
          title="登录密码"
          icon="../image/huang-1.png"
          status="已完善"
          colour={GREY}
          caption="设置登录密码，数据不丢失。"
          onTap={() => loginpasswor(host)}
        />
        <Row
          title="支付密码"
          icon={pay.icon}
          status={pay.status}
          colour={pay.colour}
          caption="设置支付密码，安全认证。"
          onTap={() => passwordnumber(host)}
        />
        <VerifyRow row={IDENTITY} done={identityDone} onTap={() => authenticationimg0(host)} />
        <VerifyRow row={FACE} done={faceDone} onTap={() => authenticationimgface(host)} />
      </div>
    </div>
  );
}
