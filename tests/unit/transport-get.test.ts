// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchGet } from "../../src/host/http-get.ts";

// The real host's GET against a server that echoes what it got or never answers.
let server: Server;
let origin = "";
beforeAll(async () => {
  server = createServer((req, res) => {
    // Returning without a reply keeps the request open, which is what the time-out test needs.
    if (req.url === "/hang") return;
    res.end(JSON.stringify({ method: req.method, url: req.url, cookie: req.headers.cookie ?? null }));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone stops new connections but waits for open ones, so those are ended first.
  server.closeAllConnections();
  server.close();
});

describe("the real host's GET", () => {
  it("asks the address with its query and gives the status and text", async () => {
    const res = await fetchGet({ url: origin + "/q?coinName=ZLK&size=1" });
    expect([res.status, JSON.parse(res.text)]).toEqual([200, { method: "GET", url: "/q?coinName=ZLK&size=1", cookie: null }]);
  });

  it("gives up at its limit with a time-out", async () => {
    // The catch turns the rejection into a value; if the call succeeded, the response would fail
    // the name check.
    const err = await fetchGet({ url: origin + "/hang", timeout: 150 }).catch((e: Error) => e);
    expect(err).toMatchObject({ name: "TimeoutError" });
  });

  it("reports a lost connection as it is", async () => {
    // This relies on nothing listening on port 1 of the local machine.
    const err = await fetchGet({ url: "http://127.0.0.1:1/q" }).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).name).not.toBe("TimeoutError");
  });
});
