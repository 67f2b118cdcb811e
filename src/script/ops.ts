// The shared page-script operations every screen relies on.
import type { Host } from "../host/types.ts";
import { ask, type Answer } from "./ask.ts";
import type { Fields, Reply } from "./envelope.ts";
import { text } from "./keys.ts";
import { URLaccount, urlkzn } from "./settings.ts";

/** Time limit of the posting operations. */
export const POST_TIMEOUT = 30000;

/**
 * The posting operations: `values` go out unchanged (they carry the caller's
 * `accessKey` and `sign`); they answer like `ask`.
 */
function postOp(host: Host, base: string, method: string, values: Fields): Promise<Answer> {
  return ask(host, { base, method, fields: values, timeout: POST_TIMEOUT });
}

/** Account calls. */
export function postthis(host: Host, method: string, values: Fields): Promise<Answer> {
  return postOp(host, URLaccount, method, values);
}

/** Account calls; only `register` uses it. */
export function postthisre(host: Host, method: string, values: Fields): Promise<Answer> {
  return postOp(host, URLaccount, method, values);
}

/** Wallet-service calls. */
export function postthisqb(host: Host, method: string, values: Fields): Promise<Answer> {
  return postOp(host, urlkzn, method, values);
}

/** The prefixes a refusal is shown with: most screens "错误信息：", some "提示信息：" or none. */
export type RefusalPrefix = "错误信息：" | "提示信息：" | "";

/** A refusal's text: the prefix followed by the reply's `reason`. */
export function refusalText(ret: Reply, prefix: RefusalPrefix = "错误信息："): string {
  return prefix + text(ret.reason);
}

/** Shows a refusal as a toast; list screens show theirs at the bottom for 2000 ms. */
export function refusal(host: Host, ret: Reply, prefix: RefusalPrefix = "错误信息：", at: "middle" | "bottom" = "middle"): void {
  if (at === "bottom") bottomToast(host, refusalText(ret, prefix));
  else toast(host, refusalText(ret, prefix));
}

/** The no-reply text of a screen whose own names none. */
export const NO_REPLY = "错误信息：网络错误！";

export function toast(host: Host, text: string, position: "top" | "middle" | "bottom" = "middle", ms = 2000): void {
  host.toast({ msg: text, location: position, duration: ms });
}

export function t(host: Host, text: string): void {
  toast(host, text);
}

export function webToast(host: Host, text: string, position: "top" | "middle" | "bottom" = "bottom", ms = 2000): void {
  toast(host, text, position, ms);
}

/** A toast at the bottom for 2000 ms, the length screens use when they time one. */
export function bottomToast(host: Host, text: string, ms = 2000): void {
  toast(host, text, "bottom", ms);
}

/** One busy indicator for the app: a second show does not stack, a spare hide does nothing. */
export function showprogress(host: Host): void {
  host.showProgress({ title: "努力加载中...", text: "先喝杯茶..." });
}

export function hideprogress(host: Host): void {
  host.hideProgress();
}

/** Starts the loading animation; the caller ends it with `host.stopLoading()`. */
export function promptinfo(host: Host): void {
  host.startLoading();
}

/**
 * The reload after login. It ends the busy indicator that the login gate
 * started and lets the page show its content for the new member.
 */
export function getwallet(host: Host, reload?: () => void): void {
  hideprogress(host);
  reload?.();
}

/** Reads the new member's avatar (the "head") and then calls back. */
export function headdown(host: Host, cb: (portrait: unknown) => void): void {
  cb(host.local.get("zijiportrait"));
}

/** Names the app in its page; the stand-in engine has no back key to guard. */
export function exitApp(_host: Host, title: string): void {
  document.title = title;
}

/** Pads a title bar below the status bar. */
export function fixStatusBar(host: Host, el: HTMLElement | null): void {
  if (el) el.style.paddingTop = `${host.safeTop}px`;
}

/** The light status bar on the title bars' colour, as most screens set it. */
export function lightStatusBar(host: Host): void {
  host.setStatusBarStyle({ style: "light", color: "#4d98ff" });
}
