// The standalone server around the middleware (server.ts). It serves this
// machine only: requests must name a loopback host (a site whose name was
// rebound to 127.0.0.1 is refused). Pages of loopback origins may read the
// services' replies; only the app's origins may read the controls' (the codes
// sent, the calls), so no other page can.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CONTROL_PREFIX, LOOPBACK_HOST, LOOPBACK_ORIGIN } from "./origins.ts";

/** The address the standalone server listens on. */
export const LOOPBACK = "127.0.0.1";

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(value));
}

/** `appOrigins`: where the app is served (see `appOriginsFrom`); give the same to `devMiddleware`. */
export function standalone(handle: Middleware, appOrigins: readonly string[] = []): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    if (!LOOPBACK_HOST.test(req.headers.host ?? "")) return sendJson(res, 403, { error: -403, reason: "forbidden host" });
    const origin = req.headers.origin;
    res.setHeader("vary", "origin");
    const control = (req.url ?? "/").startsWith(CONTROL_PREFIX);
    // a page served from another port of this machine posts simple forms; let it read the replies
    if (origin !== undefined && (control ? appOrigins.includes(origin) : LOOPBACK_ORIGIN.test(origin)))
      res.setHeader("access-control-allow-origin", origin);
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "access-control-allow-methods": "GET, POST", "access-control-allow-headers": "content-type" });
      res.end();
      return;
    }
    handle(req, res, () => sendJson(res, 404, { error: -404, reason: "not found" }));
  };
}
