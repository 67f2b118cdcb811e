// The token price: getPkMarket and its nested quote record.
import type { Host } from "../host/types.ts";
import { type PostError } from "./envelope.ts";
import { post } from "./ask.ts";
import { urlkzn } from "./settings.ts";
import { auth } from "./sign.ts";

export interface PkInfo {
  /** price of one ZLK in CNY */
  market: number;
  /** time of the quote, seconds since the epoch */
  date: number;
  /** flash-exchange base price of one ZLK in CNY */
  shandui: number;
}

/** Reads the quote text of a reply; undefined when it is missing or not JSON. */
export function parsePkInfo(text: unknown): PkInfo | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" ? (v as PkInfo) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks for the ZLK quote. `error` is not looked at: the quote is read from
 * `pkInfo` whatever it says. With no reply at all, `err` tells why.
 */
export function getPkMarket(host: Host, cb: (info: PkInfo | undefined, err?: PostError) => void): void {
  post(
    host,
    { base: urlkzn, method: "getPkMarket", fields: { ...auth(1, "getPkMarket") }, timeout: 50000 },
    (ret) => cb(parsePkInfo(ret.pkInfo)),
    (err) => cb(undefined, err),
  );
}
