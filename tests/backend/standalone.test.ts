// @vitest-environment node
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { devMiddleware } from "../../dev-backend/http.ts";
import { LOOPBACK, standalone } from "../../dev-backend/standalone.ts";
import { newBackend } from "./support.ts";

/**
 * Both are filled in beforeAll, so port may be read inside test bodies but not in the it.each
 * tables, which are built earlier, while it is still 0.
 */
let server: Server;
let port = 0;
/** the pages the app is served from, as APP_ORIGIN would name them */
const APP_ORIGINS = ["http://localhost:5173", "http://127.0.0.1:5190", "http://[::1]:8080", "http://app.localhost"];

beforeAll(async () => {
  server = createServer(standalone(devMiddleware(newBackend(), { appOrigins: APP_ORIGINS }), APP_ORIGINS));
  // Port 0 makes the system pick a free port, and address() gives the real number only once
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, LOOPBACK, r));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  // Open connections are dropped first, so that a kept-alive one cannot hold up the close.
  server.closeAllConnections();
  server.close();
});

/** A GET (or a POST with a body) with the headers a browser would send; Host as given. */
function get(path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // The connection goes to LOOPBACK whatever the Host header says, so a test can claim any host
    // name without a name look-up. Only an undefined body makes a GET; an empty string still sends
    // a POST.
    const req = request({ host: LOOPBACK, port, path, headers, method: body === undefined ? "GET" : "POST" }, (res) => {
      // The body is not needed but has to be drained, otherwise "end" never fires and the promise
      // stays pending.
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

describe("the standalone development back end", () => {
  it.each(["http://localhost:5173", "http://127.0.0.1:5190", "http://[::1]:8080", "http://app.localhost"])(
    "lets a page of %s read the codes sent",
    async (origin) => {
      const res = await get("/__dev/codes", { host: `127.0.0.1:${port}`, origin });
      expect(res.status).toBe(200);
      expect(res.headers["access-control-allow-origin"]).toBe(origin);
    },
  );

  // These origins contain or begin with a local name, which a prefix or substring match would let
  // through. "null" is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each(["https://evil.example", "http://localhost.evil.example", "http://127.0.0.1.evil.example:5173", "null"])(
    "lets no page of %s read a reply",
    async (origin) => {
      const res = await get("/__dev/codes", { host: `localhost:${port}`, origin });
      // Only the missing header is checked, not the status: without it a browser withholds the
      // reply from the page.
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    },
  );

  it.each(["evil.example", "evil.example:5174", "192.168.1.20", "localhost.evil.example"])("refuses a request addressed to host %j", async (host) => {
    expect((await get("/__dev/codes", { host })).status).toBe(403);
  });

  it("lets the app read a service's reply, and a page of another port of this machine read none", async () => {
    const host = `127.0.0.1:${port}`;
    for (const path of ["/main/app/api/getMarket", "/main/app/api/isUserExist"]) {
      expect((await get(path, { host, origin: APP_ORIGINS[1] }, "")).headers["access-control-allow-origin"]).toBe(APP_ORIGINS[1]);
      // Both are loopback origins, but their ports are not in APP_ORIGINS, so being on this
      // machine is not enough. GET and POST are tried in turn.
      for (const origin of ["http://127.0.0.1:6000", "http://localhost:5174"]) {
        expect((await get(path, { host, origin })).headers["access-control-allow-origin"]).toBeUndefined();
        expect((await get(path, { host, origin }, "")).headers["access-control-allow-origin"]).toBeUndefined();
      }
    }
    const codes = await get("/__dev/codes", { host, origin: "http://127.0.0.1:6000" });
    expect(codes.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it.each(["https://evil.example", "http://127.0.0.1:6000", "null"])("refuses a control POST from %s; the app's own goes through", async (origin) => {
    const host = `127.0.0.1:${port}`;
    expect((await get("/__dev/reset", { host, origin }, "{}")).status).toBe(403);
    // The same path, host and body now succeed, which shows that the 403 above came from the
    // origin alone.
    expect((await get("/__dev/reset", { host, origin: APP_ORIGINS[0] }, "{}")).status).toBe(200);
  });

  it("answers a path it does not serve with 404", async () => {
    expect((await get("/nothing", { host: `localhost:${port}` })).status).toBe(404);
  });
});
