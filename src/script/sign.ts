import { hmac } from "@noble/hashes/hmac.js";
import { md5, sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { keyPair, type PairNo } from "./settings.ts";

/** The method's bare name: "multiAssets/getTx" signs as "getTx". */
export function bareMethod(method: string): string {
  const i = method.lastIndexOf("/");
  return i < 0 ? method : method.slice(i + 1);
}

/**
 * HMAC-MD5 of the bare method name, keyed with the hex SHA-1 of the secret
 * key's text. Nothing else enters it, so it is the same on every call.
 */
export function computeSign(secretKey: string, method: string): string {
  const k = bytesToHex(sha1(utf8ToBytes(secretKey)));
  return bytesToHex(hmac(md5, utf8ToBytes(k), utf8ToBytes(bareMethod(method))));
}

const cache = new Map<string, string>();

/** `sign` for a method under one of the three configured pairs, computed once. */
export function sign(pair: PairNo, method: string): string {
  const id = `${pair}:${bareMethod(method)}`;
  let s = cache.get(id);
  if (s === undefined) {
    s = computeSign(keyPair(pair).secretKey, method);
    cache.set(id, s);
  }
  return s;
}

/** The `accessKey` and `sign` fields of a call, to spread where the call lists them. */
export function auth(pair: PairNo, method: string): { accessKey: string; sign: string } {
  return { accessKey: keyPair(pair).accessKey, sign: sign(pair, method) };
}
