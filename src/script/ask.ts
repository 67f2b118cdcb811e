// The one awaitable request every screen uses: post, then branch on the answer.
import type { Host, HttpResponse } from "../host/types.ts";
import { TIMEOUT_ERROR } from "../host/constants.ts";
import { encodeFields, multipartBody, parseReply, postError, type Fields, type Part, type PostError, type Reply } from "./envelope.ts";

/**
 * The limit of a call whose own gives none: a request that shows a busy box
 * or the loading animation must end, and the transport would wait for ever.
 */
export const DEFAULT_TIMEOUT = 60000;

export interface PostRequest {
  /** the service base, ending in "/" */
  base: string;
  /** the method name, appended to the base ("multiAssets/getTx" included) */
  method: string;
  /** in the order the call lists them; absent or null travels empty */
  fields: Fields | Part[];
  /** milliseconds; omitted = DEFAULT_TIMEOUT */
  timeout?: number;
  /** send a multipart form instead of URL-encoded fields */
  multipart?: boolean;
}

/**
 * What came back: a parsed reply (whatever its `error`), or no usable reply
 * (transport, time-out, an HTTP status outside 2xx, a reply that is not a
 * JSON object). Exactly one of the two is set.
 */
export type Answer = { reply: Reply; failure?: undefined } | { reply?: undefined; failure: PostError };

export async function ask(host: Host, request: PostRequest): Promise<Answer> {
  const parts: Part[] = Array.isArray(request.fields) ? request.fields : Object.entries(request.fields);
  const body = request.multipart ? multipartBody(parts) : encodeFields(parts);
  return answerOf(host.http({ url: request.base + request.method, body, timeout: request.timeout ?? DEFAULT_TIMEOUT }));
}

/** A plain GET of a JSON service outside the envelope, answering as `ask` does. */
export function askGet(host: Host, url: string, timeout = DEFAULT_TIMEOUT): Promise<Answer> {
  return answerOf(host.httpGet({ url, timeout }));
}

async function answerOf(sent: Promise<HttpResponse>): Promise<Answer> {
  let res;
  try {
    res = await sent;
  } catch (e) {
    return { failure: postError(e instanceof Error && e.name === TIMEOUT_ERROR ? "timeout" : "network") };
  }
  if (res.status < 200 || res.status >= 300) return { failure: postError("status") };
  const reply = parseReply(res.text);
  return reply === null ? { failure: postError("parse") } : { reply };
}

