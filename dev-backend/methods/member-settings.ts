// A member's settings and standing, as the account screens change them on
// the other services (the account service's own calls are in
// account-service.ts): friend activation and the pay password (main
// service), profile edits (wallet service), and identity verification
// (community service; an older form on the wallet service).
import { createHash } from "node:crypto";
import type { Member } from "../db.ts";
import { E, missing, ok, refuse, type Ctx, type Reply, type Route, type UploadedFile } from "../route.ts";
import { byAccount, byId, codedChange, codeToMember, isReply, usedOwnCode } from "./coded-change.ts";

const ALREADY_ACTIVE = -26;
const NOT_YET = -27;
const FACE_TOO_LOW = -520;
/** the profile picture limit the app announces: "小于200kb" */
const PORTRAIT_LIMIT = 204800;
/** "一个手机号最多只能绑定十个用户" */
const MEMBERS_PER_PHONE = 10;

const blank = (s: string) => s.trim() === "";
const isIdCard = (s: string) => /^(\d{15}|\d{17}[\dXx])$/.test(s);
const isPicture = (f: UploadedFile | undefined): f is UploadedFile => !!f && f.type.startsWith("image/") && f.bytes.length > 0;

function raise(m: Member, level: 1 | 2 | 3): void {
  if (m.level < level) m.level = level;
}

/** the member who calls, by `userId` */
const caller = byId;

/** The friend to activate, by account: not the helper, not active yet. */
function inactiveFriend(ctx: Ctx): Member | Reply {
  const helper = caller(ctx);
  if (isReply(helper)) return helper;
  const friend = byAccount(ctx);
  if (isReply(friend)) return friend;
  if (friend === helper) return refuse(E.BAD_FORMAT, "不能激活自己的账户");
  if (friend.activated) return refuse(ALREADY_ACTIVE, "该账户已激活");
  return friend;
}

/** The similarity the stand-in answers for a face picture: fixed per picture. */
function faceScore(ctx: Ctx, face: UploadedFile): number {
  if (ctx.db.face.score !== null) return ctx.db.face.score;
  const n = createHash("sha256").update(face.bytes).digest().readUInt32BE(0);
  return 70 + (n % 3000) / 100;
}

export const memberSettingsRoutes: Route[] = [
  {
    // the helper's id, the friend's account and the code the friend received
    service: "main",
    method: "activateUser",
    pairs: [2],
    handler: codedChange({
      member: inactiveFriend,
      code: codeToMember,
      change(_ctx, friend) {
        friend.activated = true;
      },
    }),
  },
  {
    service: "main",
    method: "resetPaycode",
    pairs: [2],
    handler: codedChange({
      member: caller,
      check: (ctx) => (/^[0-9]{6}$/.test(ctx.text("paycode")) ? undefined : refuse(E.BAD_FORMAT, "支付密码须为六位数字")),
      code: usedOwnCode,
      change(ctx, m) {
        m.payPassword = ctx.text("paycode");
        raise(m, 1);
      },
    }),
  },
  {
    service: "wallet",
    method: "isBindMobie",
    pairs: [1],
    handler(ctx) {
      const m = caller(ctx);
      if (isReply(m)) return m;
      return ok({ isBindMobie: m.mobie ? 1 : 0 });
    },
  },
  {
    service: "wallet",
    method: "installPortrait",
    pairs: [1],
    handler(ctx) {
      const m = caller(ctx);
      if (isReply(m)) return m;
      const img = ctx.file("imgFile");
      if (!isPicture(img)) return refuse(E.MISSING, "请选择头像图片");
      if (img.bytes.length > PORTRAIT_LIMIT) return refuse(E.BAD_FORMAT, "请上传小于200kb的图片");
      m.portrait = ctx.storeFile(img);
      return ok({ url: m.portrait });
    },
  },
  {
    service: "wallet",
    method: "installNickName",
    pairs: [1],
    handler(ctx) {
      const m = caller(ctx);
      if (isReply(m)) return m;
      const nick = ctx.text("nickName");
      if (blank(nick)) return missing("昵称");
      if ([...nick].length > 6) return refuse(E.BAD_FORMAT, "昵称最多6个字");
      m.nickName = nick;
      return ok();
    },
  },
  {
    service: "wallet",
    method: "bindMobie",
    pairs: [1],
    handler(ctx) {
      const m = caller(ctx);
      if (isReply(m)) return m;
      const phone = ctx.text("mobie").trim();
      if (!/^\d{11}$/.test(phone)) return refuse(E.BAD_FORMAT, "手机号格式不正确");
      const others = ctx.db.members.filter((o) => o !== m && o.mobie === phone).length;
      if (others >= MEMBERS_PER_PHONE) return refuse(E.EXISTS, "该手机号绑定的用户已达上限");
      m.mobie = phone;
      return ok();
    },
  },
  {
    // the older identity form: name and number only, no photo, so no new level
    service: "wallet",
    method: "certificationUser",
    pairs: [1],
    handler(ctx) {
      const m = caller(ctx);
      if (isReply(m)) return m;
      const name = ctx.text("userName").trim();
      const idCard = ctx.text("idCard").trim();
      if (name === "") return missing("姓名");
      if (!isIdCard(idCard)) return refuse(E.BAD_FORMAT, "证件号格式不正确");
      m.realName = name;
      m.idCard = idCard;
      return ok();
    },
  },
  {
    // identity-card photo: raises the level to 2, once a pay password is set
    service: "community",
    method: "certificationUser",
    pairs: [2],
    handler(ctx) {
      const m = caller(ctx);
      if (isReply(m)) return m;
      const pictures = ctx.all("idCardImg").filter((v): v is UploadedFile => typeof v !== "string");
      const front = pictures.at(-1);
      const name = ctx.text("realName").trim();
      const idCard = ctx.text("idCard").trim();
      if (!isPicture(front)) return refuse(E.MISSING, "请上传身份证正面照片");
      if (name === "") return refuse(E.MISSING, "姓名不能为空");
      if (!isIdCard(idCard)) return refuse(E.BAD_FORMAT, "证件号格式不正确");
      if (m.level < 1) return refuse(NOT_YET, "请先设置支付密码");
      m.realName = name;
      m.idCard = idCard;
      m.idCardImg = ctx.storeFile(front);
      raise(m, 2);
      return ok();
    },
  },
  {
    // face check against the card photo on file; the score is in percent
    service: "community",
    method: "faceAuth",
    pairs: [2],
    handler(ctx) {
      const m = caller(ctx);
      if (isReply(m)) return m;
      const face = ctx.file("faceImage");
      if (!isPicture(face)) return refuse(E.MISSING, "请上传面部照片");
      if (m.level < 2 || !m.idCardImg) return refuse(NOT_YET, "请先完成证件照片认证");
      const score = faceScore(ctx, face);
      if (score < ctx.db.face.threshold) return { error: FACE_TOO_LOW, reason: "相似度过低", score };
      raise(m, 3);
      return ok({ score });
    },
  },
];
