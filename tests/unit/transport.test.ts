// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchHttp } from "../../src/host/page-host.ts";
import { encodeFields } from "../../src/script/envelope.ts";

// The real host's transport against a server that echoes a post or never answers.
let server: Server;
let origin = "";
beforeAll(async () => {
  server = createServer((req, res) => {
    // This path is left unanswered so that the caller's own limit has to end the call.
    if (req.url === "/hang") return;
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // The chunks are joined as bytes before decoding, because a UTF-8 character can be split
    // between two of them.
    req.on("end", () => res.end(JSON.stringify({ method: req.method, type: req.headers["content-type"], body: Buffer.concat(chunks).toString("utf8") })));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe("the real host's transport", () => {
  it("posts URL-encoded UTF-8 form fields", async () => {
    // Form encoding writes a space as + and each of these Chinese characters as three escaped
    // bytes; the dot in the field name stays as it is.
    const res = await fetchHttp({ url: origin + "/echo", body: encodeFields({ mobie: " 泽柯 ", "asset.name": "zadivozize" }) });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({
      method: "POST",
      type: "application/x-www-form-urlencoded; charset=UTF-8",
      body: "mobie=+%E6%B3%BD%E6%9F%AF+&asset.name=zadivozize",
    });
  });

  it("gives up at the call's own limit with a time-out, not a lost connection", async () => {
    const started = Date.now();
    const err = await fetchHttp({ url: origin + "/hang", body: "", timeout: 150 }).catch((e: Error) => e);
    expect(err).toMatchObject({ name: "TimeoutError" });
    // The lower bound shows that the call really waited and did not fail at once; 140 instead of
    // 150 leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
