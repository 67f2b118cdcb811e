// The in-memory state of the development back end and the record shapes the
// services hand out. Everything here is plain data so tests can read and
// change it directly through `backend.db`.
import { createHash } from "node:crypto";
import type { AssetsState } from "./assets-state.ts";

export type Level = 0 | 1 | 2 | 3;

/** One currency held by a member; keyed by the lower-case code in `Member.balances`. */
export interface Holding {
  qty: number;
  frozenAmout: number;
  /** the member's receiving address for this currency */
  address: string;
}

export interface Member {
  userId: string;
  /** the account text: a phone number or an e-mail address */
  userName: string;
  /** e-mail on file (the account itself for e-mail accounts) */
  email: string | null;
  /** bound phone number; `bindMobie` of the user record */
  mobie: string | null;
  areaCode: string;
  password: string;
  /** the six-digit pay password that transfers check; set by resetPaycode */
  payPassword: string | null;
  activated: boolean;
  /** a cancelled account still exists but its wallet answers -810 */
  cancelled: boolean;
  level: Level;
  columnAuthor: boolean;
  inviteCode: number;
  realName: string | null;
  idCard: string | null;
  idCardImg: string | null;
  nickName: string | null;
  portrait: string | null;
  /** own ZLK address, the same as balances.zlk.address */
  address: string;
  parentId: string | null;
  permission: string | null;
  balances: Record<string, Holding>;
}

export interface CodeEntry {
  to: string;
  areaCode: string;
  code: string;
  sentAt: number;
  used: boolean;
}

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export interface Db {
  members: Member[];
  /** verification codes, oldest first */
  codes: CodeEntry[];
  /** ZLK quote behind getPkMarket; date null = the current time */
  quote: { market: number; shandui: number; date: number | null };
  chainName: string;
  /** uploaded and seeded pictures, served at /__dev/files/<id> */
  files: Record<string, StoredFile>;
  nextInviteCode: number;
  /** state of the code generator, so a reset replays the same codes */
  codeSeed: number;
  /**
   * faceAuth: a similarity below `threshold` answers -520; `score` null means
   * the score is worked out from the face picture (70.00 to 99.99)
   */
  face: { threshold: number; score: number | null };
  /** ZLK bills and chain records, the multi-asset currencies and their history */
  assets: AssetsState;
}

/** The `user` record of isUserExist, getUserInfo and getUser. */
export interface UserRecord {
  level: Level;
  idCard: string | null;
  realName: string | null;
  idCardImg: string | null;
  nickName: string | null;
  userName: string;
  address: string;
  bindMobie: string | null;
  email: string;
}

export interface LoginReplyFields {
  userId: string;
  userName: string;
  mobie: string | null;
  areaCode: string;
  inviteCode: number;
  realName: string | null;
  permission: string | null;
  isSetPaycode: 0 | 1;
  address: string;
  parentId: string | null;
  nickName: string | null;
  idCard: string | null;
  portrait: string | null;
}

export const ZLK = "zlk";
/** the chain's own name for ZLK, as transfers send it in "asset.name" */
export const ZLK_ASSET_NAME = "zadivozize";

export function userRecord(m: Member): UserRecord {
  return {
    level: m.level,
    idCard: m.idCard,
    realName: m.realName,
    idCardImg: m.idCardImg,
    nickName: m.nickName,
    userName: m.userName,
    address: m.address,
    bindMobie: m.mobie,
    // the account text shown masked to a payer; phone accounts have no e-mail
    email: m.email ?? m.userName,
  };
}

export function loginReply(m: Member): LoginReplyFields {
  return {
    userId: m.userId,
    userName: m.userName,
    mobie: m.mobie,
    areaCode: m.areaCode,
    inviteCode: m.inviteCode,
    realName: m.realName,
    permission: m.permission,
    isSetPaycode: m.payPassword === null ? 0 : 1,
    address: m.address,
    parentId: m.parentId,
    nickName: m.nickName,
    idCard: m.idCard,
    portrait: m.portrait,
  };
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function isPhone(text: string): boolean {
  return /^\d{5,15}$/.test(text);
}

export function findMemberById(db: Db, userId: string): Member | undefined {
  const id = userId.trim().toLowerCase();
  return id === "" ? undefined : db.members.find((m) => m.userId === id);
}

/**
 * Finds a member by the account text (account name, e-mail or bound phone).
 * A region code, when sent, has to match for phone numbers; e-mail ignores it.
 */
export function findMemberByAccount(db: Db, account: string, areaCode = ""): Member | undefined {
  const text = account.trim();
  if (text === "") return undefined;
  const lower = text.toLowerCase();
  const regionFits = (m: Member) => areaCode.trim() === "" || m.areaCode === areaCode.trim();
  if (isEmail(text)) {
    return db.members.find((m) => m.userName.toLowerCase() === lower || m.email?.toLowerCase() === lower);
  }
  return (
    db.members.find((m) => m.userName === text && regionFits(m)) ??
    db.members.find((m) => m.mobie === text && regionFits(m))
  );
}

/** The texts a code may have been sent to for this member. */
export function codeTargetsOf(m: Member): string[] {
  return [m.userName, m.email, m.mobie].filter((t): t is string => !!t);
}

const BASE58 = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

/** A ZLK-style address ("Z" and base58), 37 or 38 characters, fixed per seed text. */
export function walletAddress(seedText: string, length: 37 | 38 = 38): string {
  let n = BigInt("0x" + createHash("sha256").update("zlk-address:" + seedText).digest("hex"));
  let out = "";
  while (n > 0n) {
    out = BASE58[Number(n % 58n)] + out;
    n /= 58n;
  }
  return ("Z" + out.padStart(length, "1")).slice(0, length);
}

/** A 32-hex user id, fixed per seed text. */
export function userIdFor(seedText: string): string {
  return createHash("md5").update("zeke-member:" + seedText).digest("hex");
}
