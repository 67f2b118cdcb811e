// The account record of isUserExist, getUserInfo and getUser.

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
export function userOf(ret: { user?: unknown } | undefined): UserRecord | undefined {
  const u = ret?.user;
  return u !== null && typeof u === "object" ? (u as UserRecord) : undefined;
}

/** A level the screens know, or undefined for any other value. */
export function levelOf(u: UserRecord | undefined): Level | undefined {
  const l = u?.level;
  return l === 0 || l === 1 || l === 2 || l === 3 ? l : undefined;
}
