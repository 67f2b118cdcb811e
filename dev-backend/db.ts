// The in-memory state of the development back end and the record shapes the
// services hand out. Everything here is plain data so tests can read and
// change it directly through `backend.db`.
export type { Holding, Level, Member, StoredFile } from "./member.ts";
export { userIdFor, walletAddress } from "./member.ts";
import type { AssetsState } from "./assets-state.ts";
import type { Level, Member, StoredFile } from "./member.ts";
import type { ExchangeState } from "./methods/exchange-state.ts";
import type { EarningsState } from "./methods/earnings-state.ts";
import type { NewsState } from "./methods/news-state.ts";
import type { FriendsState } from "./seed-friends.ts";
import type { MomentsState } from "./methods/moments-state.ts";

export interface CodeEntry {
  to: string;
  areaCode: string;
  code: string;
  sentAt: number;
  used: boolean;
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
  /** flash exchange (day's quota, WeChat Pay orders) and the market list */
  exchange: ExchangeState;
  /** mining machines, the safekeeping box, activeness and fixed-term holdings */
  earnings: EarningsState;
  /** news items of every kind, and the ballots of the community vote */
  news: NewsState;
  /** friendships, friend invitations and the chat relay */
  friends: FriendsState;
  /** articles, likes, tips and column-author applications */
  moments: MomentsState;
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
