// The token price: getPkMarket and its nested quote record.
import type { Host } from "../host/types.ts";
import { type PostError } from "./envelope.ts";
import { ask } from "./ask.ts";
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

/** A quote text of a reply read as an object; undefined when it is missing or not a JSON object. */
function quoteObject(text: unknown): object | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the quote text of a reply; undefined when it is missing or not JSON. */
export function parsePkInfo(text: unknown): PkInfo | undefined {
  return quoteObject(text) as PkInfo | undefined;
}

const askPkMarket = (host: Host) => ask(host, { base: urlkzn, method: "getPkMarket", fields: { ...auth(1, "getPkMarket") }, timeout: 50000 });

/**
 * getPkMarket. `error` is not looked at: the quote is read from `pkInfo`
 * whatever it says (undefined when unreadable); with no reply at all,
 * `failure` tells why.
 */
export async function getPkMarket(host: Host): Promise<{ info?: PkInfo; failure?: PostError }> {
  const { reply, failure } = await askPkMarket(host);
  return reply ? { info: parsePkInfo(reply.pkInfo) } : { failure };
}

/** The ZLK quote; no reply, like no readable quote, is undefined. */
export async function zlkQuote(host: Host): Promise<PkInfo | undefined> {
  return (await getPkMarket(host)).info;
}

/** The first entry of `info`'s `model`: the ZLK price in USDT, the USDT to CNY rate, the quote time in seconds. */
export interface MarketInfo {
  price: unknown;
  m2r: unknown;
  createtime: unknown;
}

/** Reads `info` (a JSON text parsed a second time); undefined when it is missing, not JSON or its `model` is empty. */
export function parseMarketInfo(text: unknown): MarketInfo | undefined {
  const model = (quoteObject(text) as { model?: unknown } | undefined)?.model;
  const first: unknown = Array.isArray(model) ? model[0] : undefined;
  return first !== null && typeof first === "object" ? (first as MarketInfo) : undefined;
}

/**
 * getMarketInfo: the exchange quote that the wallet service relays. Its
 * `error` is not looked at; no reply, like no readable quote, is undefined.
 */
export async function marketInfo(host: Host): Promise<MarketInfo | undefined> {
  const { reply } = await ask(host, { base: urlkzn, method: "getMarketInfo", fields: { ...auth(1, "getMarketInfo") }, timeout: 50000 });
  return reply && parseMarketInfo(reply.info);
}

/** `exxInfo`: another exchange's ZLK price in CNY and the quote time in seconds. */
export interface ExxInfo {
  market: unknown;
  time: unknown;
}

/** getExxMarket: `error` is not looked at; no reply, like no readable quote, is undefined. */
export async function exxMarket(host: Host): Promise<ExxInfo | undefined> {
  const { reply } = await ask(host, { base: urlkzn, method: "getExxMarket", fields: { ...auth(1, "getExxMarket") }, timeout: 50000 });
  return reply ? (quoteObject(reply.exxInfo) as ExxInfo | undefined) : undefined;
}
