// What the moments pages share: the community service's article record, its
// calls, the like toggle's rule, the detail opener and the picture viewer.
import type { Host } from "../host/types.ts";
import { ask, type Answer } from "../script/ask.ts";
import type { Fields } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { openShell } from "../script/open.ts";
import { plainText } from "../script/sanitize.ts";
import { URLLcs } from "../script/settings.ts";
import { auth } from "../script/sign.ts";

/** One article of the community service. */
export interface Article {
  aid: string;
  portrait?: string | null;
  nickName?: string | null;
  postTime?: number | string;
  auditTime?: number | string;
  articleContent?: string | null;
  imgs?: string[] | null;
  agreeCount?: number | string;
  viewCount?: number | string;
  isAgree?: number;
  status?: number;
}

/** One tip of the tip history. */
export interface RewardFlowEntry {
  aid: string;
  portrait?: string | null;
  nickName?: string | null;
  transTime?: number | string;
  qty?: number | string;
}

/** Most article calls wait this long. */
export const ARTICLE_TIMEOUT = 50000;

/** A community-service call signed with the second pair; `timeout` undefined = the default limit. */
export function community(host: Host, method: string, fields: Fields, timeout?: number): Promise<Answer> {
  return ask(host, { base: URLLcs, method, fields: { ...fields, ...auth(2, method) }, timeout });
}

/** The member's id as the community calls send it: the local `id`. */
export function userId(host: Host): unknown {
  return host.local.get("id");
}

/** The picture addresses of an article; anything else reads as none. */
export function picturesOf(a: { imgs?: unknown }): string[] {
  return Array.isArray(a.imgs) ? a.imgs.filter((x): x is string => typeof x === "string" && x !== "") : [];
}

/** The text of a body for a preview: tags removed, entities read, never markup. */
export function preview(html: unknown): string {
  return plainText(text(html));
}

/** Posts the like; the service toggles it, and its answer is not looked at. */
export function postLike(host: Host, aid: unknown): void {
  void community(host, "agreeArticle", { aid, userId: userId(host) }, ARTICLE_TIMEOUT);
}

/** The article detail from the feed: in the window `all_win`. */
export function frienddetail(host: Host, aid: unknown): void {
  host.local.set("detailaid", text(aid));
  openShell(host, { win: "all_win", title: "详情", frame: "frienddetail", url: "frienddetail", data: {} });
}

/** The picture viewer, through the hand-over key `imgsrc`. */
export function lookimg(host: Host, src: string): void {
  host.local.set("imgsrc", src);
  host.openWin({ name: "lookimg", url: "lookimg" });
}

/** What every feed item takes from its article: author, pictures, like and opener. */
export function cardOf(host: Host, a: Article) {
  return {
    aid: text(a.aid),
    portrait: text(a.portrait),
    nickName: text(a.nickName),
    imgs: picturesOf(a),
    isAgree: a.isAgree,
    agreeCount: a.agreeCount,
    onLike: () => postLike(host, a.aid),
    onOpen: () => frienddetail(host, a.aid),
  };
}
