// Openers of the root page whose controls are switched off; the development
// list of screens runs them.
import type { Host } from "../host/types.ts";
import { openPage } from "../script/open.ts";

/** The friend search in its window. */
export function oppendfried(host: Host): void {
  openPage(host, "oppendfried", "添加好友");
}

/** The messaging service's own contact list. */
export function frandlist(host: Host): void {
  host.chat.openContactList({ title: "我的好友", titleColor: "#fff", barColor: "#4d98ff" });
}
