// What a method handler sees and returns. A new method is one Route entry in
// the table of its area (methods/*.ts); app.ts does the rest.
import type { PairNo, Settings } from "../src/data/settings.ts";
import type { Db, Member } from "./db.ts";

export type ServiceName = "wallet" | "main" | "community" | "account";

export interface UploadedFile {
  filename: string;
  type: string;
  bytes: Uint8Array;
}
export type FieldValue = string | UploadedFile;

/** A JSON reply object: `error` 0 on success, otherwise with `reason`. */
export interface Reply {
  error: number;
  reason?: string;
  [field: string]: unknown;
}

export interface Ctx {
  readonly service: ServiceName;
  /** the method as addressed, e.g. "multiAssets/getTx" */
  readonly method: string;
  /** the key pair that signed this call */
  readonly pair: PairNo;
  /** every field in the order received */
  readonly fields: ReadonlyArray<readonly [string, FieldValue]>;
  /** first text value of a field; "" when absent or a file */
  text(name: string): string;
  has(name: string): boolean;
  /** first file part of that name */
  file(name: string): UploadedFile | undefined;
  /** every value sent under that name (repeated parts such as `imgs`) */
  all(name: string): FieldValue[];
  readonly db: Db;
  readonly settings: Settings;
  now(): number;
  memberById(userId: string): Member | undefined;
  /** by account text, e-mail or bound phone; a non-empty areaCode must match for phones */
  memberByAccount(account: string, areaCode?: string): Member | undefined;
  /** "sends" a new code to a phone or e-mail address (see Backend.sentCodes) */
  sendCode(to: string, areaCode: string): void;
  /** true when `code` is the live code last sent to one of `targets`; uses it up */
  useCode(targets: string[], code: string): boolean;
  /** keeps an upload and returns the address it is served at */
  storeFile(file: UploadedFile): string;
}

export interface Route {
  service: ServiceName;
  method: string;
  /** key pairs whose accessKey and sign this method accepts */
  pairs: readonly PairNo[];
  handler(ctx: Ctx): Reply | Promise<Reply>;
}

/** Error codes of this stand-in; the client gives special meaning to some. */
export const E = {
  OK: 0,
  WRONG_LOGIN: -21,
  NOT_ACTIVATED: -22,
  EXISTS: -23,
  MISSING: -24,
  BAD_FORMAT: -25,
  BAD_CODE: -30,
  NO_USER: -40,
  NO_SUCH_ACCOUNT: -509,
  NOT_AUTHOR: -621,
  CANCELLED: -810,
  BAD_SIGN: -1001,
  UNKNOWN_METHOD: -404,
} as const;

export function ok(fields: object = {}): Reply {
  return { error: 0, ...fields };
}

export function refuse(error: number, reason: string): Reply {
  return { error, reason };
}

export const noUser = (): Reply => refuse(E.NO_USER, "用户不存在");
export const missing = (what: string): Reply => refuse(E.MISSING, `${what}不能为空`);
