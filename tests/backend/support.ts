// Helpers for the back-end tests: an independent signer and a signed caller.
import { createHash, createHmac } from "node:crypto";
import { createBackend, type Backend, type Reply } from "../../dev-backend/app.ts";
import { DEV_DEFAULTS, type PairNo, type Settings } from "../../src/data/settings.ts";
import type { DevOptions } from "../../dev-backend/http.ts";

export function pairKeys(settings: Settings, pair: PairNo): { access: string; secret: string } {
  const s = settings as unknown as Record<string, string>;
  return { access: s[`VITE_KEY${pair}_ACCESS`], secret: s[`VITE_KEY${pair}_SECRET`] };
}

/** sign over the bare method name, keyed by the hex SHA-1 text of the secret */
export function signFor(secret: string, bareMethod: string): string {
  const k = createHash("sha1").update(Buffer.from(secret, "ascii")).digest("hex");
  return createHmac("md5", Buffer.from(k, "ascii")).update(Buffer.from(bareMethod, "ascii")).digest("hex");
}

export function newBackend(settings: Settings = DEV_DEFAULTS, now?: () => number): Backend {
  return createBackend({ settings, now });
}

/** fields followed by accessKey and sign of `pair`, as a page sends them */
export function signed(
  path: string,
  pair: PairNo,
  fields: Record<string, string> = {},
  settings: Settings = DEV_DEFAULTS,
): Array<[string, string]> {
  const { access, secret } = pairKeys(settings, pair);
  const bare = path.slice(path.lastIndexOf("/") + 1);
  return [...Object.entries(fields), ["accessKey", access], ["sign", signFor(secret, bare)]];
}

/** a signed call whose reply must be JSON; returns the parsed reply */
export async function post<T = Reply>(
  b: Backend,
  path: string,
  pair: PairNo,
  fields: Record<string, string> = {},
): Promise<T> {
  const out = await b.call({ path, fields: signed(path, pair, fields, b.settings) });
  if (out === "hang") throw new Error(`${path} hung`);
  return JSON.parse(out.body) as T;
}

export const ACCOUNT = "/account/app/api/";
export const WALLET = "/wallet/app/api/";
export const MAIN = "/main/app/api/";
export const COMMUNITY = "/community/app/api/";

/** The back end over HTTP on a free loopback port, for the tests of its transport. */
export async function listen(backend: Backend, o?: DevOptions): Promise<{ origin: string; close(): void }> {
  const { createServer } = await import("node:http");
  const { devMiddleware } = await import("../../dev-backend/http.ts");
  const handle = devMiddleware(backend, o);
  const server = createServer((req, res) => handle(req, res, () => res.writeHead(418).end()));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}
