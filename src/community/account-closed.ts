// Three routines that the article sketch page, the friends grid and its sketch
// carry and that nothing calls: the notice that the account was closed, the
// wallet check that leads to it, and the way back to the login.
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { onLoginsuc, openlogin } from "../script/gate.ts";
import { readPref, signOut } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { confirmDialog } from "../widgets/confirm.ts";

const CLOSED = "您的账号已注销，请重新登录！";

/** -810: the account was closed */
const ACCOUNT_CLOSED = -810;

/**
 * Back to the login: the closed account is signed out as at a logout (the
 * root window takes the app back to the login), then the gate's listener and
 * the login frame.
 */
export function logsucc(host: Host): void {
  host.sendEvent("logout", { key1: "logout" });
  signOut(host);
  onLoginsuc(host);
  openlogin(host);
}

/** The one-button notice; a tap outside closes it, "确定" leads to the login. */
export function tologin(host: Host): void {
  confirmDialog(host, { style: "titled", msg: CLOSED, left: "确定" }, () => logsucc(host));
}

/** The wallet check: a closed account is told so and led to the login; any other answer does nothing. */
export async function viewwalletinfo(host: Host): Promise<void> {
  const userId = await readPref(host, "iduser");
  const { reply } = await ask(host, { base: urlkzn, method: "viewWaletInfo", fields: { userId, ...auth(1, "viewWaletInfo") } });
  if (reply && Number(reply.error) === ACCOUNT_CLOSED) host.alert({ title: "提示", msg: CLOSED, buttons: ["确定"] }, () => logsucc(host));
}
