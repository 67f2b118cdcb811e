// The standalone server around the middleware (server.ts). It serves this
// machine only: requests must name a loopback host (a site whose name was
// rebound to 127.0.0.1 is refused), and only pages of loopback origins may
// read the replies, so no other site can read the codes sent or the calls.
import type { IncomingMessage, ServerResponse } from "node:http";

/** The address the standalone server listens on. */
export const LOOPBACK = "127.0.0.1";

const LOOPBACK_HOST = /^(?:(?:[^:]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/i;
const LOOPBACK_ORIGIN = /^https?:\/\/(?:(?:[^:/]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/i;

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(value));
}

export function standalone(handle: Middleware): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    if (!LOOPBACK_HOST.test(req.headers.host ?? "")) return sendJson(res, 403, { error: -403, reason: "forbidden host" });
    const origin = req.headers.origin;
    res.setHeader("vary", "origin");
    // a page served from another port of this machine posts simple forms; let it read the replies
    if (origin !== undefined && LOOPBACK_ORIGIN.test(origin)) res.setHeader("access-control-allow-origin", origin);
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "access-control-allow-methods": "GET, POST", "access-control-allow-headers": "content-type" });
      res.end();
      return;
    }
    handle(req, res, () => sendJson(res, 404, { error: -404, reason: "not found" }));
  };
}
