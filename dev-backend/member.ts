// A member of the development back end and its ids: what every area's state
// refers to, kept apart from the whole state so no area imports it back.
import { createHash } from "node:crypto";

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

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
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
