// Handlers that several services expose under the same method name.
import { userRecord } from "../db.ts";
import { E, ok, refuse, type Ctx, type Reply } from "../route.ts";

/** isUserExist: the `user` record of an account text, or -509. */
export function lookUpUser(ctx: Ctx): Reply {
  const m = ctx.memberByAccount(ctx.text("mobie"), ctx.text("areaCode"));
  return m ? ok({ user: userRecord(m) }) : refuse(E.NO_SUCH_ACCOUNT, "用户不存在");
}
