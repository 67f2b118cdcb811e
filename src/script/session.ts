// The signed-in member's record, kept in both stores, and the readers' "not set" test.
import type { Host } from "../host/types.ts";
import { MEMBER_PREF_KEYS, text, type LocalKey, type PrefKey, type Stored } from "./keys.ts";

export const DEFAULT_PORTRAIT = "../image/xing.png";

/** The reply of `login` with `error` 0, as far as the client reads it. */
export interface LoginReply {
  userId: string;
  userName: string | null;
  mobie: string | null;
  areaCode: string | number | null;
  inviteCode: string | number | null;
  realName: string | null;
  idCard: string | null;
  nickName: string | null;
  portrait: string | null;
  address: string | null;
  parentId: string | null;
  permission: string | null;
  isSetPaycode: string | number | boolean | null;
  /** the messaging service's token, issued through the app's server with the login */
  imToken?: string | null;
}

/** Absent, empty and "null" read alike as not set; some readers count "undefined" too. */
export function notSet(v: unknown, undefinedToo = false): boolean {
  return v === undefined || v === null || v === "" || v === "null" || (undefinedToo && v === "undefined");
}

const NO_LOCAL = Symbol("no local key");

/** The preference gets the text "null" where the reply has null. */
function prefOrNull(v: unknown): string {
  return v === null || v === undefined ? "null" : String(v);
}

/**
 * Writes the `UserSession` key by key, in its fixed order: each row is a key,
 * its local value and its preference value (undefined: that store does not
 * hold the key). The caller sends `loginsuc` only after this returns.
 */
export function writeUserSession(host: Host, r: LoginReply, typedAccount: string): void {
  const rows: Array<[key: LocalKey | PrefKey, local: Stored | undefined | typeof NO_LOCAL, pref: string | undefined]> = [
    // the chat module's sign-in: in the local store only, so every sign-out ends it
    ["imToken", r.imToken ?? null, undefined],
    ["usermobie", typedAccount, undefined],
    ["zijiportrait", notSet(r.portrait, true) ? DEFAULT_PORTRAIT : r.portrait, DEFAULT_PORTRAIT],
    ["zhuphone", r.userName, text(r.userName)],
    ["areaCode", r.areaCode, text(r.areaCode)],
    ["inviteCode", r.inviteCode, text(r.inviteCode)],
    ["id", r.userId, undefined],
    ["iduser", NO_LOCAL, text(r.userId)],
    ["mobie", r.mobie, prefOrNull(r.mobie)],
    ["realName", r.realName, prefOrNull(r.realName)],
    ["permission", r.permission, prefOrNull(r.permission)],
    ["isSetPaycode", r.isSetPaycode, text(r.isSetPaycode)],
    ["address", r.address, text(r.address)],
    ["username", r.userName, prefOrNull(r.userName)],
    ["parentId", r.parentId, prefOrNull(r.parentId)],
    ["nickName", r.nickName, prefOrNull(r.nickName)],
    ["idCard", r.idCard, prefOrNull(r.idCard)],
  ];
  for (const [key, local, pref] of rows) {
    if (local !== NO_LOCAL) host.local.set(key as LocalKey, local);
    if (pref !== undefined) host.prefs.set(key as PrefKey, pref);
  }
}

/** A signed-in member has a local `id`. */
export function signedIn(host: Host): boolean {
  return host.local.get("id") !== undefined;
}

/** Reads a preference as a promise, for pages that need several in a row. */
export function readPref(host: Host, key: PrefKey): Promise<string | undefined> {
  return new Promise((resolve) => host.prefs.get(key, resolve));
}

/**
 * At logout: the member's own preferences of the login record go, so the next
 * holder of the phone reads none of them; the device's preferences stay. The
 * next login writes them afresh.
 */
export function forgetMember(host: Host): void {
  for (const key of MEMBER_PREF_KEYS) host.prefs.remove(key);
}

/**
 * The one sign-out, whichever road leads to it (the user centre, the root
 * window's `logout`, a session that timed out, a closed account): nothing of
 * the member stays on the phone. The member's preferences go, the chat
 * module's session ends and the local store is emptied. The root window,
 * told by the event `logout`, then shows the login over tab pages started
 * afresh.
 */
export function signOut(host: Host): void {
  forgetMember(host);
  host.chat.logout();
  host.local.clear();
}
