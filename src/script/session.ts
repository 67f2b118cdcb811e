// The signed-in member's record, kept in both stores, and the hand-over keys.
import type { Host } from "../host/types.ts";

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
}

/** Absent, empty and "null" read alike as not set; some readers count "undefined" too. */
export function notSet(v: unknown, undefinedToo = false): boolean {
  return v === undefined || v === null || v === "" || v === "null" || (undefinedToo && v === "undefined");
}

function prefText(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** The preference gets the text "null" where the reply has null. */
function prefOrNull(v: unknown): string {
  return v === null || v === undefined ? "null" : String(v);
}

/**
 * Writes the `UserSession` key by key, in its fixed order. The caller sends
 * `loginsuc` only after this returns.
 */
export function writeUserSession(host: Host, reply: LoginReply, typedAccount: string): void {
  const { local, prefs } = host;
  local.set("usermobie", typedAccount);
  local.set("zijiportrait", notSet(reply.portrait, true) ? DEFAULT_PORTRAIT : reply.portrait);
  prefs.set("zijiportrait", DEFAULT_PORTRAIT);
  local.set("zhuphone", reply.userName);
  prefs.set("zhuphone", prefText(reply.userName));
  local.set("areaCode", reply.areaCode);
  prefs.set("areaCode", prefText(reply.areaCode));
  local.set("inviteCode", reply.inviteCode);
  prefs.set("inviteCode", prefText(reply.inviteCode));
  local.set("id", reply.userId);
  prefs.set("iduser", prefText(reply.userId));
  for (const k of ["mobie", "realName", "permission"] as const) {
    local.set(k, reply[k]);
    prefs.set(k, prefOrNull(reply[k]));
  }
  local.set("isSetPaycode", reply.isSetPaycode);
  prefs.set("isSetPaycode", prefText(reply.isSetPaycode));
  local.set("address", reply.address);
  prefs.set("address", prefText(reply.address));
  local.set("username", reply.userName);
  prefs.set("username", prefOrNull(reply.userName));
  local.set("parentId", reply.parentId);
  prefs.set("parentId", prefOrNull(reply.parentId));
  for (const k of ["nickName", "idCard"] as const) {
    local.set(k, reply[k]);
    prefs.set(k, prefOrNull(reply[k]));
  }
}

/** A signed-in member has a local `id`. */
export function signedIn(host: Host): boolean {
  return host.local.get("id") !== undefined;
}

/** Reads a preference as a promise, for pages that need several in a row. */
export function readPref(host: Host, key: string): Promise<string | undefined> {
  return new Promise((resolve) => host.prefs.get(key, resolve));
}
