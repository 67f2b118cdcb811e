import { text } from "./keys.ts";
/** A service reply: `error` 0 (or the text "0") is success; otherwise `reason` says why. */
export interface Reply {
  error: number | string;
  reason?: string;
  [field: string]: unknown;
}

export type PostErrorKind = "timeout" | "network" | "status" | "parse";

/** A request that got no usable reply. `msg` is fit for a toast. */
export interface PostError {
  kind: PostErrorKind;
  msg: string;
}

const MESSAGES: Record<PostErrorKind, string> = {
  timeout: "请求超时",
  network: "网络错误",
  status: "服务器错误",
  parse: "返回数据格式错误",
};

export function postError(kind: PostErrorKind): PostError {
  return { kind, msg: MESSAGES[kind] };
}

export function isOk(ret: { error?: unknown } | null | undefined): boolean {
  return ret != null && (ret.error === 0 || ret.error === "0");
}

/** A reply's list, or an empty one when the reply carries none. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((x): x is T => x !== null && typeof x === "object") : [];
}

/**
 * A reply's list entry by entry, for screens that draw one row per entry: an
 * entry that is no record stays in its place as undefined (a blank row).
 */
export function rowsOf<T>(v: unknown): Array<T | undefined> {
  return Array.isArray(v) ? v.map((x) => recordOf<T>(x)) : [];
}

/** A record of a reply, or undefined. */
export function recordOf<T>(v: unknown): T | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as T) : undefined;
}

/** Field values in the order the call lists them; absent or null travels empty. */
export type Fields = Record<string, unknown>;

/** URL-encoded UTF-8 body. Names such as "asset.name" go out literally. */
export function encodeFields(fields: Fields | Part[]): string {
  const p = new URLSearchParams();
  for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) p.append(k, text(v));
  return p.toString();
}

export type Part = [name: string, value: unknown];

/** One part per entry, in order; Blobs and Files go as file parts. */
export function multipartBody(parts: Part[]): FormData {
  const fd = new FormData();
  for (const [k, v] of parts) {
    if (v instanceof Blob) {
      const name = typeof File !== "undefined" && v instanceof File ? v.name : "blob";
      fd.append(k, v, name);
    } else fd.append(k, text(v));
  }
  return fd;
}

export function parseReply(text: string): Reply | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Reply) : null;
}
