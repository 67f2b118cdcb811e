// The column-author application and what leads to it: the application
// itself, the profile completion's opener and the level check before applying.
import type { Host } from "../host/types.ts";
import { isOk } from "../script/envelope.ts";
import { MOVES_ON, type Outcome } from "../script/guard.ts";
import { openPage, openShell } from "../script/open.ts";
import { refusal, toast } from "../script/ops.ts";
import { URLLcs } from "../script/settings.ts";
import { accountRecord, levelOf, userOf } from "../script/user.ts";
import { ARTICLE_TIMEOUT, community, userId } from "./moments.ts";

/** -510: the profile is not complete yet */
const PROFILE_INCOMPLETE = -510;

function toapplyforsucc(host: Host): typeof MOVES_ON {
  openShell(host, { win: "toapplyforsuccna", title: "提交成功", frame: "toapplyforsuccnan", url: "toapplyforsucc", data: {} });
  return MOVES_ON;
}

function authen(host: Host): void {
  openPage(host, "authen", "身份管理");
}

/** The application of the application screen; an incomplete profile leads to the security centre. */
export async function applyArticleAudit(host: Host): Promise<Outcome> {
  const { reply } = await community(host, "applyArticleAudit", { userId: userId(host) }, ARTICLE_TIMEOUT);
  if (!reply) return;
  if (isOk(reply)) return toapplyforsucc(host);
  if (Number(reply.error) === PROFILE_INCOMPLETE) {
    toast(host, "提示信息：请前去完善用户信息!");
    setTimeout(() => authen(host), 500);
    return;
  }
  refusal(host, reply, "");
}

/** The profile completion, which no control of the application screen opens. */
export function toapplyforname(host: Host): void {
  openShell(host, { win: "all_winna", title: "完善个人资料", frame: "toapplyfornamelen", url: "toapplyforname", data: {} });
}

/**
 * The level check that no control runs: below level 3 the member is sent to
 * the security centre; at 3 the application goes out.
 */
export async function istoapplyforname(host: Host): Promise<Outcome> {
  const { reply } = await accountRecord(host, URLLcs, host.local.get("usermobie"));
  if (!reply || !isOk(reply)) return;
  const level = levelOf(userOf(reply));
  if (level === undefined) return;
  if (level < 3) {
    toast(host, "提示信息：请前去安全设置-身份管理完善用户信息!");
    setTimeout(() => authen(host), 1000);
    return;
  }
  return applyArticleAudit(host);
}
