// The account record of isUserExist, getUserInfo and getUser.
import type { Host } from "../host/types.ts";
import { ask, type Answer } from "./ask.ts";
import { auth } from "./sign.ts";

/** 0 nothing done, 1 pay password set, 2 identity-card photo accepted, 3 face check passed */
export type Level = 0 | 1 | 2 | 3;

export interface UserRecord {
  level?: number | null;
  idCard?: string | null;
  realName?: string | null;
  idCardImg?: string | null;
  nickName?: string | null;
  userName?: string | null;
  address?: string | null;
  bindMobie?: string | null;
  email?: string | null;
}

/** The record of a reply, or undefined when the reply carries none. */
export function userOf(ret: { readonly [field: string]: unknown } | undefined): UserRecord | undefined {
  const u = ret?.user;
  return u !== null && typeof u === "object" ? (u as UserRecord) : undefined;
}

/** A level the screens know, or undefined for any other value. */
export function levelOf(u: UserRecord | undefined): Level | undefined {
  const l = u?.level;
  return l === 0 || l === 1 || l === 2 || l === 3 ? l : undefined;
}

/** The level badge before a look-up has answered. */
export const UNVERIFIED_BADGE = "../image/hui-1.png";

const BADGES: Record<Level, string> = {
  0: "../image/huang-1.png",
  1: "../image/huang-2.png",
  2: "../image/huang-3.png",
  3: "../image/huang-5.png",
};

/** The badge picture of a verification level. */
export function levelBadge(level: Level): string {
  return BADGES[level];
}

/**
 * The account record of a member, looked up by its text on one service
 * (second key pair, 50000 ms). The reply carries the whole `user` record:
 * callers keep only what they show.
 */
export function accountRecord(host: Host, base: string, mobie: unknown): Promise<Answer> {
  return ask(host, { base, method: "isUserExist", fields: { mobie, ...auth(2, "isUserExist") }, timeout: 50000 });
}
