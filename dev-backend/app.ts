// The development back end, in process: routing by service base, the sign
// check, failure injection and the call record. Transport lives in http.ts.
import { createHash, createHmac } from "node:crypto";
import { DEV_DEFAULTS, keyPairOf, settingsFrom, type PairNo, type Settings } from "../src/data/settings.ts";
import { findMemberByAccount, findMemberById, type Db } from "./db.ts";
import { routes as allRoutes } from "./methods/index.ts";
import { E, type Ctx, type FieldValue, type Reply, type Route, type ServiceName, type UploadedFile } from "./route.ts";
import { FILES_PATH, seed } from "./seed.ts";
import { EXCHANGE_PATH, exchangeQuote } from "./exchange.ts";

export type { Db, Member, Holding, UserRecord, LoginReplyFields } from "./db.ts";
export type { Ctx, Reply, Route, ServiceName } from "./route.ts";
export type { UploadedFile, FieldValue };
export { DEMO_ACCOUNTS } from "./seed.ts";

export interface Call {
  path: string;
  fields: Array<[string, FieldValue]>;
}
export type Outcome = { status: number; body: string } | "hang";
export interface RecordedCall {
  service: string;
  method: string;
  pair: 1 | 2 | 3 | null;
  fieldNames: string[];
  /** first value of each field; secrets replaced by "***" */
  fields: Record<string, string>;
}
export interface SentCode {
  to: string;
  code: string;
  purpose?: string;
}
export type FailMode = "refuse" | "nonjson" | "hang";
export interface FailOptions {
  service?: string;
  reason?: string;
  error?: number;
  times?: number;
}

export interface Backend {
  call(c: Call): Promise<Outcome>;
  /** a plain GET of the outside exchange's quote service (the setting VITE_EXCHANGE_HOST) */
  get(url: string): Promise<Outcome>;
  /** every call received, in order */
  calls: RecordedCall[];
  /** codes "sent" by validateCode; never part of a reply */
  sentCodes: SentCode[];
  fail(method: string, mode: FailMode, opts?: FailOptions): void;
  clearFailures(): void;
  /** back to the seeded state: members, codes, calls and failures */
  reset(): void;
  db: Db;
  readonly settings: Settings;
}

export interface BackendOptions {
  settings?: Settings;
  /** clock for code expiry and quote times */
  now?: () => number;
}

const SERVICES: Array<[ServiceName, keyof Settings]> = [
  ["wallet", "VITE_URLKZN"],
  ["main", "VITE_URLL"],
  ["community", "VITE_URLLCS"],
  ["account", "VITE_ACCOUNT_BASE"],
];
const PAIRS: readonly PairNo[] = [1, 2, 3];
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const SECRET_FIELD = /pass|pwd|paycode|^code$|secret/i;
const JSON_REPLY = (status: number, reply: Reply): Outcome => ({ status, body: JSON.stringify(reply) });

/** sign = hex HMAC-MD5 over the bare method name, keyed with the hex SHA-1 text of the secret. */
export function computeSign(secretKey: string, method: string): string {
  const key = createHash("sha1").update(secretKey, "ascii").digest("hex");
  return createHmac("md5", Buffer.from(key, "ascii")).update(bareName(method), "ascii").digest("hex");
}

function bareName(method: string): string {
  return method.slice(method.lastIndexOf("/") + 1);
}

/** The path part of a base; bases may be absolute addresses in other builds. */
export function basePath(base: string): string {
  const path = /^[a-z]+:\/\//i.test(base) ? new URL(base).pathname : base;
  return path.endsWith("/") ? path : path + "/";
}

/** The quote service's path under the exchange host. */
export function exchangePath(settings: Settings): string {
  return basePath(settings.VITE_EXCHANGE_HOST).slice(0, -1) + EXCHANGE_PATH;
}

function describe(v: FieldValue): string {
  return typeof v === "string" ? v : `[file ${v.filename} ${v.type} ${v.bytes.length} bytes]`;
}

export function createBackend(opts: BackendOptions = {}): Backend {
  const settings =
    opts.settings ?? (typeof process !== "undefined" ? settingsFrom(process.env) : DEV_DEFAULTS);
  const now = opts.now ?? Date.now;
  const table = new Map<string, Route>();
  for (const r of allRoutes) {
    const key = `${r.service} ${r.method}`;
    if (table.has(key)) throw new Error(`route defined twice: ${key}`);
    table.set(key, r);
  }
  // longest base first, in case one base lies inside another
  const bases = SERVICES.map(([service, k]) => [service, basePath(settings[k])] as const).sort(
    (a, b) => b[1].length - a[1].length,
  );

  const db: Db = seed();
  const calls: RecordedCall[] = [];
  const sentCodes: SentCode[] = [];
  let failures: Array<{ method: string; mode: FailMode; opts: FailOptions; left: number }> = [];

  function resolve(rawPath: string): { service: string; method: string } {
    const path = rawPath.split("?")[0];
    for (const [service, base] of bases) {
      if (path.startsWith(base)) return { service, method: path.slice(base.length) };
    }
    const service = path.split("/")[1] ?? "";
    const at = path.indexOf("/app/api/");
    return { service, method: at >= 0 ? path.slice(at + "/app/api/".length) : path };
  }

  function signingPair(accepted: readonly PairNo[], method: string, fields: Call["fields"]): PairNo | null {
    const value = (n: string) => fields.find(([k]) => k === n)?.[1];
    const accessKey = value("accessKey");
    const sign = value("sign");
    if (typeof accessKey !== "string" || typeof sign !== "string") return null;
    for (const p of accepted) {
      const kp = keyPairOf(settings, p);
      if (kp.accessKey === accessKey && computeSign(kp.secretKey, method) === sign) return p;
    }
    return null;
  }

  function takeFailure(service: string, method: string) {
    for (let i = failures.length - 1; i >= 0; i--) {
      const f = failures[i];
      if (f.method !== method || (f.opts.service !== undefined && f.opts.service !== service)) continue;
      if (--f.left <= 0) failures.splice(i, 1);
      return f;
    }
    return undefined;
  }

  function nextCode(): string {
    db.codeSeed = (db.codeSeed * 1103515245 + 12345) % 2147483648;
    return String(100000 + (db.codeSeed % 900000));
  }

  function makeCtx(service: ServiceName, method: string, pair: PairNo, fields: Call["fields"]): Ctx {
    const all = (name: string) => fields.filter(([k]) => k === name).map(([, v]) => v);
    return {
      service,
      method,
      pair,
      fields,
      text: (name) => {
        const v = all(name).find((x) => typeof x === "string");
        return typeof v === "string" ? v : "";
      },
      has: (name) => fields.some(([k]) => k === name),
      file: (name) => all(name).find((x): x is UploadedFile => typeof x !== "string"),
      all,
      db,
      settings,
      now,
      memberById: (id) => findMemberById(db, id),
      memberByAccount: (account, areaCode) => findMemberByAccount(db, account, areaCode),
      sendCode(to, areaCode) {
        const code = nextCode();
        db.codes.push({ to, areaCode, code, sentAt: now(), used: false });
        const known = findMemberByAccount(db, to) !== undefined;
        sentCodes.push({ to, code, purpose: known ? "account" : "register" });
      },
      useCode(targets, code) {
        for (const to of targets) {
          const last = db.codes.findLast((c) => c.to === to);
          if (last && !last.used && last.code === code && now() - last.sentAt <= CODE_LIFETIME_MS) {
            last.used = true;
            return true;
          }
        }
        return false;
      },
      storeFile(file) {
        const id = `upload-${Object.keys(db.files).length + 1}`;
        db.files[id] = { type: file.type, bytes: file.bytes };
        return FILES_PATH + id;
      },
    };
  }

  async function call(c: Call): Promise<Outcome> {
    const { service, method } = resolve(c.path);
    const route = table.get(`${service} ${method}`);
    const pair = signingPair(route ? route.pairs : PAIRS, method, c.fields);
    // by name in a Map, so a field named "constructor" or "__proto__" is recorded like any other
    const first = new Map<string, string>();
    for (const [k, v] of c.fields) if (!first.has(k)) first.set(k, SECRET_FIELD.test(k) ? "***" : describe(v));
    calls.push({ service, method, pair, fieldNames: c.fields.map(([k]) => k), fields: Object.fromEntries(first) });

    const failure = takeFailure(service, method);
    if (failure?.mode === "hang") return "hang";
    if (failure?.mode === "nonjson") return { status: 200, body: "<html>oops</html>" };
    if (failure) {
      return JSON_REPLY(200, { error: failure.opts.error ?? -1, reason: failure.opts.reason ?? "服务暂不可用" });
    }

    if (!route) return JSON_REPLY(404, { error: E.UNKNOWN_METHOD, reason: "unknown method" });
    if (pair === null) return JSON_REPLY(200, { error: E.BAD_SIGN, reason: "签名错误" });
    try {
      const reply = await route.handler(makeCtx(route.service, method, pair, c.fields));
      return JSON_REPLY(200, reply);
    } catch (err) {
      // a handler bug should read as a server fault, not hang the page
      return JSON_REPLY(500, { error: -500, reason: `服务器内部错误: ${(err as Error).message}` });
    }
  }

  /** The exchange quote, recorded and failed like a call (service "exchange", method by its last path part). */
  async function get(url: string): Promise<Outcome> {
    const u = new URL(url, "http://dev.invalid");
    const at = u.pathname.lastIndexOf("/");
    const method = u.pathname.slice(at + 1);
    const query = [...u.searchParams];
    calls.push({ service: "exchange", method, pair: null, fieldNames: query.map(([k]) => k), fields: Object.fromEntries(query) });
    const failure = takeFailure("exchange", method);
    if (failure?.mode === "hang") return "hang";
    if (failure?.mode === "nonjson") return { status: 200, body: "<html>oops</html>" };
    if (failure) return JSON_REPLY(200, { error: failure.opts.error ?? -1, reason: failure.opts.reason ?? "服务暂不可用" });
    if (u.pathname !== exchangePath(settings)) return JSON_REPLY(404, { error: E.UNKNOWN_METHOD, reason: "unknown method" });
    return exchangeQuote(u.searchParams, now());
  }

  return {
    call,
    get,
    calls,
    sentCodes,
    db,
    settings,
    fail(method, mode, o = {}) {
      if (!["refuse", "nonjson", "hang"].includes(mode)) throw new Error(`unknown failure mode: ${mode}`);
      if (o.times !== undefined && !(Number.isInteger(o.times) && o.times > 0)) {
        throw new Error("times must be a positive whole number");
      }
      failures.push({ method, mode, opts: { ...o }, left: o.times ?? Infinity });
    },
    clearFailures() {
      failures = [];
    },
    reset() {
      Object.assign(db, seed());
      calls.length = 0;
      sentCodes.length = 0;
      failures = [];
    },
  };
}
