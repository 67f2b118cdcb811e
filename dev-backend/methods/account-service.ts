// The account service's own calls: sign-in, registration, verification codes,
// login password resets. The account screens' calls on the other services
// are in member-settings.ts.
import { isEmail, isPhone, loginReply, userIdFor, walletAddress, ZLK, type Member } from "../db.ts";
import { E, missing, ok, refuse, type Ctx, type Reply, type Route } from "../route.ts";
import { badCode, byAccount, byId, codedChange, codeToMember, usedOwnCode } from "./coded-change.ts";
import { lookUpUser } from "./shared.ts";
import { grantChat } from "./friends-chat.ts";

/**
 * Tests for text that is empty or only spaces without changing it, so a password that passes keeps
 * its outer spaces.
 */
const blank = (s: string) => s.trim() === "";
/**
 * Gives a refusal when the new password is blank and undefined when it may stand. Both reset
 * routes hand it to `codedChange` as their `check`.
 */
const newPassword = (ctx: Ctx): Reply | undefined => (blank(ctx.text("password")) ? missing("登录密码") : undefined);
/**
 * Stores the text exactly as sent, because login compares with `!==` and trims nothing: " abc1"
 * set here has to be typed with its space.
 */
const setPassword = (ctx: Ctx, m: Member) => {
  m.password = ctx.text("password");
};

export const accountServiceRoutes: Route[] = [
  {
    service: "account",
    method: "login",
    pairs: [2],
    handler(ctx) {
      const m = ctx.memberByAccount(ctx.text("mobie"), ctx.text("areaCode"));
      const password = ctx.text("password");
      // An unknown account and a wrong password get the same answer. The account's state is looked
      // at only after this, so "not activated" and "cancelled" are told only to a caller who has
      // the password.
      if (!m || password === "" || m.password !== password) return refuse(E.WRONG_LOGIN, "账号或密码错误");
      if (!m.activated) return refuse(E.NOT_ACTIVATED, "用户未激活");
      if (m.cancelled) return refuse(E.CANCELLED, "您的账号已注销");
      // the messaging service's token of this member, issued through the app's server
      return ok({ ...loginReply(m), imToken: grantChat(ctx.db, m) });
    },
  },
  {
    service: "account",
    method: "register",
    pairs: [2],
    handler(ctx) {
      const phone = ctx.text("mobie").trim();
      // A missing region becomes "86" before the lookup and the id, so "" and "86" register the
      // same account.
      const areaCode = ctx.text("areaCode").trim() || "86";
      const password = ctx.text("password");
      if (phone === "") return missing("手机号");
      if (!isPhone(phone)) return refuse(E.BAD_FORMAT, "手机号格式不正确");
      if (blank(password)) return missing("登录密码");
      if (ctx.memberByAccount(phone, areaCode)) return refuse(E.EXISTS, "用户已存在");
      // Comes after the other checks, so a malformed or taken number is refused before the code is
      // tried.
      if (!ctx.useCode([phone], ctx.text("code"))) return badCode();
      // The region is part of the seed: 86:5551234 and 852:5551234 get different ids, while the
      // same pair gives the same id after a reset.
      const userId = userIdFor(`${areaCode}:${phone}`);
      const address = walletAddress(userId);
      // Built only once nothing can refuse any more, so a failed registration uses up no invite
      // code.
      const m: Member = {
        userId,
        userName: phone,
        email: null,
        mobie: phone,
        areaCode,
        password,
        payPassword: null,
        activated: true,
        cancelled: false,
        level: 0,
        columnAuthor: false,
        inviteCode: ctx.db.nextInviteCode++,
        realName: null,
        idCard: null,
        idCardImg: null,
        nickName: null,
        portrait: null,
        address,
        parentId: null,
        permission: "1",
        balances: { [ZLK]: { qty: 0, frozenAmout: 0, address } },
      };
      ctx.db.members.push(m);
      return ok({ userId, address });
    },
  },
  {
    // the code is never part of the reply: tests read Backend.sentCodes
    service: "account",
    method: "validateCode",
    pairs: [1, 2],
    // Doesn't ask whether the account exists, since a number being registered has none yet.
    handler(ctx) {
      const to = ctx.text("mobie").trim();
      if (to === "") return missing("手机号或邮箱");
      if (!isPhone(to) && !isEmail(to)) return refuse(E.BAD_FORMAT, "手机号或邮箱格式不正确");
      ctx.sendCode(to, ctx.text("areaCode").trim());
      return ok();
    },
  },
  { service: "account", method: "isUserExist", pairs: [1, 2], handler: lookUpUser },
  {
    service: "account",
    method: "resetPassword",
    pairs: [2],
    // the code went to the typed e-mail or to the bound phone
    handler: codedChange({ member: byAccount, check: newPassword, code: codeToMember, change: setPassword }),
  },
  {
    service: "account",
    method: "resetLogin",
    pairs: [2],
    handler: codedChange({ member: byId, check: newPassword, code: usedOwnCode, change: setPassword }),
  },
  {
    service: "account",
    method: "getinfo",
    pairs: [1],
    handler: (ctx) => ok({ chainName: ctx.db.chainName }),
  },
];
