// Changes that a verification code allows (a login password, a pay password,
// a friend's activation): whose change it is, the new value's checks, then
// the code, and only then the change, so a refused call spends no code.
import { codeTargetsOf, type Member } from "../db.ts";
import { E, noUser, ok, refuse, type Ctx, type Reply } from "../route.ts";

export const badCode = (): Reply => refuse(E.BAD_CODE, "验证码错误或已过期");

export const isReply = (v: Member | Reply): v is Reply => "error" in v;

/** The member of the call's `userId`, or the refusal to answer with. */
export const byId = (ctx: Ctx): Member | Reply => ctx.memberById(ctx.text("userId")) ?? noUser();

/** The member of the call's account text (`mobie`, `areaCode`), or the refusal to answer with. */
export const byAccount = (ctx: Ctx): Member | Reply =>
  ctx.memberByAccount(ctx.text("mobie"), ctx.text("areaCode")) ?? refuse(E.NO_SUCH_ACCOUNT, "当前用户不存在");

/** The call's `code` went to one of the member's own targets: the bound phone or the e-mail. */
export const codeToMember = (ctx: Ctx, m: Member): boolean => ctx.useCode(codeTargetsOf(m), ctx.text("code"));

/** The call's `code` is the live one sent to its `mobie`, which must be the member's own. */
export function usedOwnCode(ctx: Ctx, m: Member): boolean {
  const to = ctx.text("mobie").trim();
  return codeTargetsOf(m).includes(to) && ctx.useCode([to], ctx.text("code"));
}

export interface CodedChange {
  /** whose change it is (after any check of the caller), or the refusal */
  member(ctx: Ctx): Member | Reply;
  /** the refusal of the new value, if any */
  check?(ctx: Ctx, m: Member): Reply | undefined;
  /** whether the call's code allows the change; a code that does is spent */
  code(ctx: Ctx, m: Member): boolean;
  change(ctx: Ctx, m: Member): void;
}

/** The handler of a change that a verification code allows. */
export function codedChange(c: CodedChange): (ctx: Ctx) => Reply {
  return (ctx) => {
    const m = c.member(ctx);
    if (isReply(m)) return m;
    const refused = c.check?.(ctx, m);
    if (refused) return refused;
    if (!c.code(ctx, m)) return badCode();
    c.change(ctx, m);
    return ok();
  };
}
