import type { Host } from "../host/types.ts";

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

/** Field values in the order the call lists them; absent or null travels empty. */
export type Fields = Record<string, unknown>;

export function fieldText(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** URL-encoded UTF-8 body. Names such as "asset.name" go out literally. */
export function encodeFields(fields: Fields | Part[]): string {
  const p = new URLSearchParams();
  for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) p.append(k, fieldText(v));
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
    } else fd.append(k, fieldText(v));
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

export interface PostRequest {
  /** the service base, ending in "/" */
  base: string;
  /** the method name, appended to the base ("multiAssets/getTx" included) */
  method: string;
  fields: Fields | Part[];
  /** milliseconds; omitted = none */
  timeout?: number;
  /** send a multipart form instead of URL-encoded fields */
  multipart?: boolean;
}

/**
 * The request envelope: POST to base + method, then exactly one of the two
 * callbacks: a parsed JSON object, or a failure (transport, time-out, a reply
 * that is not JSON).
 */
export function post(
  host: Host,
  request: PostRequest,
  onReply: (ret: Reply) => void,
  onFail?: (err: PostError) => void,
): void {
  const parts: Part[] = Array.isArray(request.fields) ? request.fields : Object.entries(request.fields);
  const body = request.multipart ? multipartBody(parts) : encodeFields(parts);
  host.http({ url: request.base + request.method, body, timeout: request.timeout }).then(
    (res) => {
      if (res.status < 200 || res.status >= 300) return onFail?.(postError("status"));
      const ret = parseReply(res.text);
      if (ret === null) onFail?.(postError("parse"));
      else onReply(ret);
    },
    (e: unknown) => onFail?.(postError(e instanceof Error && e.name === "TimeoutError" ? "timeout" : "network")),
  );
}

/** A time-out as a host reports it. */
export function timeoutError(): Error {
  const e = new Error("timeout");
  e.name = "TimeoutError";
  return e;
}
