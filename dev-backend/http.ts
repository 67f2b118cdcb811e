// The back end over HTTP, as connect-style middleware (Vite) and for server.ts.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Backend, FailMode, FieldValue, Outcome } from "./app.ts";
import { basePath } from "./app.ts";
import { FILES_PATH } from "./seed.ts";
import { CONTROL_PREFIX, fromApp } from "./origins.ts";
import { serveOutside } from "./outside.ts";
import { wechatPayServer } from "./methods/exchange.ts";
import { chatRelayCall, RELAY_PATH } from "./methods/friends-chat.ts";

const JSON_TYPE = "application/json; charset=utf-8";
const SERVICE_PREFIXES = ["/wallet/", "/main/", "/community/", "/account/"];

/** The largest request body taken: far above a phone's photo, far below what would strain the server. */
export const BODY_LIMIT = 16 * 1024 * 1024;

class TooLarge extends Error {}

/** The whole body; past the limit the rest is read and dropped, and the promise fails with TooLarge. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size <= BODY_LIMIT) chunks.push(c);
      else chunks.length = 0;
    });
    req.on("end", () => (size > BODY_LIMIT ? reject(new TooLarge()) : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

/** The body, or undefined once a 413 has answered a body over the limit. */
async function bodyOf(req: IncomingMessage, res: ServerResponse): Promise<Buffer | undefined> {
  try {
    return await readBody(req);
  } catch (e) {
    if (!(e instanceof TooLarge)) throw e;
    sendJson(res, 413, { error: -413, reason: "请求内容过大" });
    return undefined;
  }
}

/** A control's JSON body as an object; undefined for anything else ("null", a number, bad JSON). */
function jsonObject(text: string): Record<string, unknown> | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text || "{}");
  } catch {
    return undefined;
  }
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": JSON_TYPE, "cache-control": "no-store" });
  res.end(JSON.stringify(value));
}

/** Form fields in the order sent; file parts become UploadedFile. */
async function formFields(req: IncomingMessage, body: Buffer): Promise<Array<[string, FieldValue]>> {
  const type = req.headers["content-type"] ?? "";
  if (body.length === 0 && !type.includes("multipart/")) return [];
  const init = { method: "POST", headers: { "content-type": type }, body: new Uint8Array(body), duplex: "half" };
  const form = await new Request("http://x" + (req.url ?? "/"), init as RequestInit).formData();
  const out: Array<[string, FieldValue]> = [];
  for (const [name, v] of form.entries()) {
    if (typeof v === "string") out.push([name, v]);
    else out.push([name, { filename: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) }]);
  }
  return out;
}

function answer(req: IncomingMessage, res: ServerResponse, outcome: Outcome): void {
  if (outcome === "hang") {
    // never answer; let go of the response once the client gives up
    res.on("close", () => res.end());
    req.resume();
    return;
  }
  const json = /^\s*[[{]/.test(outcome.body);
  res.writeHead(outcome.status, {
    "content-type": json ? JSON_TYPE : "text/html; charset=utf-8",
    "cache-control": "no-store",
  });
  res.end(outcome.body);
}

async function serviceCall(backend: Backend, req: IncomingMessage, res: ServerResponse, path: string) {
  if (req.method !== "POST") {
    sendJson(res, 405, { error: -405, reason: "请使用 POST" });
    return;
  }
  const body = await bodyOf(req, res);
  if (!body) return;
  let fields: Array<[string, FieldValue]>;
  try {
    fields = await formFields(req, body);
  } catch {
    sendJson(res, 400, { error: -400, reason: "无法读取表单" });
    return;
  }
  answer(req, res, await backend.call({ path, fields }));
}

/** The chat stand-in holds members' messages: like the controls, it answers the app alone. */
async function relayCall(backend: Backend, req: IncomingMessage, res: ServerResponse, path: string, o: DevOptions) {
  if (!fromApp(req, o.appOrigins ?? [])) {
    res.removeHeader("access-control-allow-origin");
    req.resume();
    return sendJson(res, 403, { error: -403, reason: "the relay answers the app's own origin only" });
  }
  return chatRelayCall(backend, req, res, path, o.chatTestControls === true);
}

const MODES: readonly FailMode[] = ["refuse", "nonjson", "hang"];

async function control(backend: Backend, req: IncomingMessage, res: ServerResponse, path: string, appOrigins: readonly string[]) {
  const name = path.slice(CONTROL_PREFIX.length);
  // only the app drives the back end: another site's page would steer it or reset it
  if (!fromApp(req, appOrigins)) {
    // the dev server's own CORS rule lets every loopback page read; not here
    res.removeHeader("access-control-allow-origin");
    req.resume();
    return sendJson(res, 403, { error: -403, reason: "controls answer the app's own origin only" });
  }
  const get = req.method === "GET" || req.method === "HEAD";
  if (get && path.startsWith(FILES_PATH)) {
    let id: string | undefined;
    try {
      id = decodeURIComponent(path.slice(FILES_PATH.length));
    } catch {
      // "%E0" and the like name no file
    }
    const file = id !== undefined && Object.hasOwn(backend.db.files, id) ? backend.db.files[id] : undefined;
    if (!file) return sendJson(res, 404, { error: -404, reason: "no such file" });
    // Uploads keep the type their sender gave: never let one run as a page of this origin.
    res.writeHead(200, {
      "content-type": file.type,
      "content-length": file.bytes.length,
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
    });
    res.end(req.method === "HEAD" ? undefined : file.bytes);
    return;
  }
  if (get && name === "calls") return sendJson(res, 200, backend.calls);
  if (get && name === "codes") return sendJson(res, 200, backend.sentCodes);
  if (req.method !== "POST") return sendJson(res, 404, { error: -404, reason: "unknown control" });

  const body = await bodyOf(req, res);
  if (!body) return;
  const text = body.toString("utf8");
  if (name === "reset") backend.reset();
  else if (name === "clear-failures") backend.clearFailures();
  else if (name === "fail") {
    const o = jsonObject(text);
    if (!o) return sendJson(res, 400, { error: -400, reason: "body is not a JSON object" });
    const str = (v: unknown) => (typeof v === "string" ? v : undefined);
    const num = (v: unknown) => (typeof v === "number" ? v : undefined);
    if (typeof o.method !== "string" || !MODES.includes(o.mode as FailMode)) {
      return sendJson(res, 400, { error: -400, reason: "need method and mode (refuse | nonjson | hang)" });
    }
    try {
      backend.fail(o.method, o.mode as FailMode, {
        service: str(o.service),
        reason: str(o.reason),
        error: num(o.error),
        times: num(o.times),
      });
    } catch (err) {
      return sendJson(res, 400, { error: -400, reason: (err as Error).message });
    }
  } else if (name === "face") {
    // faceAuth's pass mark and, optionally, a fixed score
    const o = jsonObject(text);
    if (!o) return sendJson(res, 400, { error: -400, reason: "body is not a JSON object" });
    if (typeof o.threshold === "number") backend.db.face.threshold = o.threshold;
    if (typeof o.score === "number" || o.score === null) backend.db.face.score = o.score;
  } else if (name === "wechat-pay") {
    // WeChat's pay server, as the stand-in engine's pay sheet reaches it
    const o = jsonObject(text);
    if (!o) return sendJson(res, 400, { error: -400, reason: "body is not a JSON object" });
    return sendJson(res, 200, wechatPayServer(backend.db, o, Date.now()));
  } else return sendJson(res, 404, { error: -404, reason: "unknown control" });
  sendJson(res, 200, { error: 0 });
}

export interface DevOptions {
  /** origins of the app besides this server's own, where the back end runs apart from it */
  appOrigins?: readonly string[];
  /** the chat relay's test controls (an injected message, failing sends): for tests only */
  chatTestControls?: boolean;
}

/** The setting that turns the chat relay's test controls on ("1"); off where it is unset. */
export const CHAT_TEST_CONTROLS = "DEV_CHAT_TEST_CONTROLS";

export function chatTestControlsFrom(env: Record<string, string | undefined>): boolean {
  return env[CHAT_TEST_CONTROLS] === "1";
}

export function devMiddleware(backend: Backend, o: DevOptions = {}): (req: IncomingMessage, res: ServerResponse, next: () => void) => void {
  const bases = [
    backend.settings.VITE_URLKZN,
    backend.settings.VITE_URLL,
    backend.settings.VITE_URLLCS,
    backend.settings.VITE_ACCOUNT_BASE,
  ].map(basePath);
  const prefixes = [...new Set([...SERVICE_PREFIXES, ...bases])];
  return (req, res, next) => {
    const path = (req.url ?? "/").split("?")[0];
    if (serveOutside(req, res, path)) return;
    const run = path.startsWith(RELAY_PATH)
      ? relayCall(backend, req, res, path, o)
      : path.startsWith(CONTROL_PREFIX)
      ? control(backend, req, res, path, o.appOrigins ?? [])
      : prefixes.some((p) => path.startsWith(p))
        ? serviceCall(backend, req, res, path)
        : null;
    if (!run) return next();
    run.catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: -500, reason: "服务器内部错误" });
      else res.end();
    });
  };
}
