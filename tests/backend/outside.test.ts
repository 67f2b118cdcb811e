// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { devMiddleware } from "../../dev-backend/http.ts";
import { newBackend } from "./support.ts";

/**
 * Both variables are filled in before the tests and shared by them. Titles and paths given to
 * it.each are evaluated earlier, so origin may be read only inside a test.
 */
let server: Server;
let origin = "";

beforeAll(async () => {
  const handle = devMiddleware(newBackend());
  // 418 marks a request that the middleware passed on, so it cannot be confused with a 200 or 404
  // the middleware sent itself.
  server = createServer((req, res) => handle(req, res, () => res.writeHead(418).end()));
  // Port 0 lets the system choose a free one. The address is known only once listening has begun,
  // hence the wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // fetch may keep connections open for reuse, and those could delay the closing of the server.
  server.closeAllConnections();
  server.close();
});

describe("outside pages over HTTP", () => {
  it.each([
    ["/outside/shop.html", "泽柯商城"],
    ["/outside/store.html?getuserid=4710dfb6", "创客电商"],
  ])("%s is served as a page", async (path, title) => {
    const res = await fetch(origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  // The first four names exist on every ordinary object through its prototype. A page table read
  // by plain property access would find something for them, though no such page exists;
  // nothing.html is simply unknown.
  it.each(["/outside/constructor", "/outside/__proto__", "/outside/toString", "/outside/hasOwnProperty", "/outside/nothing.html"])(
    "%s names no page and is passed on",
    async (path) => {
      const res = await fetch(origin + path);
      expect(res.status).toBe(418);
    },
  );
});
