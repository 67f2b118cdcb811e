// The standalone server around the middleware (server.ts). It serves this
// machine only: requests must name a loopback host (a site whose name was
// rebound to 127.0.0.1 is refused). Only the app's origins may read its
// replies, the services' and the controls' (the codes sent, the calls) alike:
// a page of another port of this machine reads none.
import type { IncomingMessage, ServerResponse } from "node:http";
import { isAppOrigin, LOOPBACK_HOST } from "./origins.ts";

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
    // the app served from another port posts its forms here and reads the replies
    if (origin !== undefined && isAppOrigin(req, origin, appOrigins)) res.setHeader("access-control-allow-origin", origin);
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "access-control-allow-methods": "GET, POST", "access-control-allow-headers": "content-type" });
      res.end();
      return;
    }
    handle(req, res, () => sendJson(res, 404, { error: -404, reason: "not found" }));
  };
}
