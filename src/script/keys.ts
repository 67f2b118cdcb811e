// Every key of the two stores, with what it holds, and the one rule by which
// a stored value is read as text.
import type { PrefKey } from "../host/types.ts";
import { toDec } from "./numbers.ts";

/** A value of the login reply or of a form, as it came: a text, a number, a flag or null. */
export type Stored = string | number | boolean | null;

declare module "../host/types.ts" {
  /** The local store: the login record, the hand-over keys and the page-own keys. */
  interface LocalKeys {
    // the login record (the login screen; a few screens rewrite single keys)
    usermobie: string;
    zijiportrait: Stored;
    zhuphone: Stored;
    areaCode: Stored;
    inviteCode: Stored;
    id: Stored;
    mobie: Stored;
    realName: Stored;
    permission: Stored;
    isSetPaycode: Stored;
    address: Stored;
    username: Stored;
    parentId: Stored;
    nickName: Stored;
    idCard: Stored;
    /** the messaging service's token of this login, which the chat module signs in with */
    imToken: Stored;
    // hand-over keys: written just before the next screen opens
    currencyname: Stored;
    currencyaddress: Stored;
    textid: Stored;
    textidbtc: Stored;
    detailaid: Stored;
    deletertext: Stored;
    imgsrc: Stored;
    newsid: Stored;
    duifzhangh: Stored;
    friendaddress: Stored;
    codeshuru: Stored;
    // page-own keys
    kuangjilist: Record<string, unknown>;
    shengyued: Stored;
    paytransname: Stored;
    // the chat's peer (account name) and its avatar: read by screens, written by no screen
    // (only the development list of screens writes them, to open a chat)
    friendhuihua: Stored;
    imguelf: Stored;
    // read by screens, written by none: they always read as absent
    imgurl: Stored;
    btc: Stored;
    zjid: Stored;
  }

  /** The preference store: texts only. */
  interface PrefKeys {
    // the login record
    zijiportrait: string;
    zhuphone: string;
    areaCode: string;
    inviteCode: string;
    iduser: string;
    mobie: string;
    realName: string;
    permission: string;
    isSetPaycode: string;
    address: string;
    username: string;
    parentId: string;
    nickName: string;
    idCard: string;
    // written and never read
    newslength: string;
  }
}

export type { LocalKey, LocalKeys, PrefKey, PrefKeys } from "../host/types.ts";

/**
 * The page's own web storage, beside the two stores: the last code scanned on
 * the older wallet home, written there directly; the older recipient page
 * reads and removes it.
 */
export interface WebStorageKeys {
  zelkornameID: string;
}

export const SCANNED_CODE: keyof WebStorageKeys = "zelkornameID";

/** The login record's preference keys: the member's own, not the device's. */
export const MEMBER_PREF_KEYS: readonly PrefKey[] = [
  "zijiportrait",
  "zhuphone",
  "areaCode",
  "inviteCode",
  "iduser",
  "mobie",
  "realName",
  "permission",
  "isSetPaycode",
  "address",
  "username",
  "parentId",
  "nickName",
  "idCard",
];

/**
 * A stored or received value as text: absent and null read as "", a number
 * in its shortest decimal text (0.0000001, never 1e-7), anything else as it stands.
 * Whether a text counts as "not set" is `notSet`'s to say.
 */
export function text(v: unknown): string {
  if (v === undefined || v === null) return "";
  return (typeof v === "number" && toDec(v)?.toString()) || String(v);
}

/** A reply's value as the stores keep it: a text, number, flag or null as it came; anything else is not kept. */
export function asStored(v: unknown): Stored | undefined {
  return v === null || typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? v : undefined;
}
