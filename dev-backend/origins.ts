// Who may drive the back end's controls (/__dev/*) and read its replies: the
// app itself, nobody else. A page of another port of this machine is another
// site: it reads neither the controls' replies nor the services'.
import type { IncomingMessage } from "node:http";

/** A Host header naming this machine. */
export const LOOPBACK_HOST = /^(?:(?:[^:]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/i;

export const CONTROL_PREFIX = "/__dev/";

/** Where the app is served when the back end runs on its own: `APP_ORIGIN`, several separated by commas. */
export function appOriginsFrom(env: Record<string, string | undefined>): string[] {
  const set = env.APP_ORIGIN?.split(",").map((o) => o.trim()).filter((o) => o !== "");
  return set?.length ? set : ["http://localhost:5173", "http://127.0.0.1:5173"];
}

/** The origin a page of this server has, as the request addresses the server. */
function ownOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (host === undefined) return undefined;
  const tls = (req.socket as { encrypted?: boolean }).encrypted === true;
  return `${tls ? "https" : "http"}://${host}`;
}

/**
 * A control request comes from the app: addressed to this machine by name
 * (a foreign name rebound to a loopback address is not the app), and either
 * sent by no page at all (a tool, a test) or by a page of the app's origin.
 * Browsers name the origin of every POST.
 */
export function fromApp(req: IncomingMessage, appOrigins: readonly string[] = []): boolean {
  if (!LOOPBACK_HOST.test(req.headers.host ?? "")) return false;
  const origin = req.headers.origin;
  if (origin === undefined) {
    const site = req.headers["sec-fetch-site"];
    return site === undefined || site === "same-origin" || site === "none";
  }
  return isAppOrigin(req, origin, appOrigins);
}

/** A page origin that is the app's: this server's own, or one where the app is served apart from it. */
export function isAppOrigin(req: IncomingMessage, origin: string, appOrigins: readonly string[]): boolean {
  return origin === ownOrigin(req) || appOrigins.includes(origin);
}
