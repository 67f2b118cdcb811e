// The transport's GET: for the one service outside the signed envelope.
import type { HttpGetRequest, HttpResponse } from "./types.ts";
import { timeoutError } from "./constants.ts";

/**
 * Any HTTP status resolves, 404 or 500 included; only network failures and timeouts reject, so
 * callers must check `status`.
 */
export async function fetchGet(req: HttpGetRequest): Promise<HttpResponse> {
  const ctl = new AbortController();
  const timer = req.timeout === undefined ? undefined : setTimeout(() => ctl.abort(), req.timeout);
  try {
    const res = await fetch(req.url, { method: "GET", signal: ctl.signal, credentials: "omit" });
    // The body is awaited inside the try, so the timer also covers a stalled download and its
    // abort becomes the timeout error.
    return { status: res.status, text: await res.text() };
  } catch (e) {
    throw ctl.signal.aborted ? timeoutError() : e;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
