/*
 * Checks what a request looks like when it is sent and how its answer is sorted into a reply or a
 * failure. The fake world plays the server: it records each request and answers with a chosen
 * status and text, or not at all. The run helper starts ask without waiting and collects the
 * outcome in an object, so a test can also see that nothing has arrived yet. The last tests go
 * through the posting operations and a multipart form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeWorld } from "../helpers/fake-host.ts";
import { encodeFields, isOk, type PostError, type Reply } from "../../src/script/envelope.ts";
import { ask } from "../../src/script/ask.ts";
import { postthis, postthisqb } from "../../src/script/ops.ts";

/**
 * A null text stands for a server that never answers: the promise stays pending, so only the time
 * limit can end the call.
 */
function worldAnswering(status: number, text: string | null) {
  return createFakeWorld({
    http: () => (text === null ? new Promise(() => {}) : Promise.resolve({ status, text })),
  });
}

function run(world: ReturnType<typeof createFakeWorld>, timeout?: number) {
  const host = world.host();
  // Returned while still empty and filled once ask resolves. Both fields being undefined therefore
  // means the call is still running.
  const out: { ret?: Reply; err?: PostError } = {};
  void ask(host, { base: "/b/", method: "m", fields: { a: 1 }, timeout }).then((a) => Object.assign(out, { ret: a.reply, err: a.failure }));
  return out;
}

describe("request envelope", () => {
  it("sends fields in the listed order, absent and null as empty, dotted names literally", async () => {
    const world = createFakeWorld({ http: () => Promise.resolve({ status: 200, text: '{"error":0}' }) });
    const host = world.host();
    void ask(host, {
      base: "/wallet/app/api/",
      method: "sendSafeWithDataFrom",
      fields: { userId: "u1", address: undefined, metadata: null, "asset.name": "zadivozize", "asset.qty": "1.50", note: "中 文&=" },
    });
    await vi.waitFor(() => expect(world.requests).toHaveLength(1));
    const r = world.requests[0];
    expect(r.url).toBe("/wallet/app/api/sendSafeWithDataFrom");
    // Absent and null values are sent as empty texts instead of being left out, so the server sees
    // every field name.
    expect(r.fields).toEqual([
      ["userId", "u1"],
      ["address", ""],
      ["metadata", ""],
      ["asset.name", "zadivozize"],
      ["asset.qty", "1.50"],
      ["note", "中 文&="],
    ]);
    expect(encodeFields({ "asset.name": "x", b: null })).toBe("asset.name=x&b=");
  });

  // A refusal is still a reply, since the error number is left to the caller. A JSON list parses
  // but is no record and so counts as "parse", and a status of 500 fails the call even though its
  // body says error 0.
  it.each([
    ["error 0", 200, '{"error":0,"x":1}', "reply"],
    ['error "0"', 200, '{"error":"0"}', "reply"],
    ["a refusal", 200, '{"error":-21,"reason":"no"}', "reply"],
    ["not JSON", 200, "<html>oops</html>", "parse"],
    ["a JSON list", 200, "[1,2]", "parse"],
    ["a server error", 500, '{"error":0}', "status"],
  ])("%s", async (_name, status, text, expected) => {
    const out = run(worldAnswering(status, text));
    await vi.waitFor(() => expect(out.ret ?? out.err).toBeDefined());
    if (expected === "reply") expect(out.ret).toEqual(JSON.parse(text));
    else expect(out.err?.kind).toBe(expected);
  });

  it("treats error 0 and the text \"0\" as success, nothing else", () => {
    // "" and "00" would both become 0 when converted to a number, so the comparison must not
    // convert.
    expect([0, "0", -1, "", null, undefined, "00"].map((error) => isOk({ error }))).toEqual([true, true, false, false, false, false, false]);
    expect(isOk(undefined)).toBe(false);
  });

  it("a lost connection is a network failure", async () => {
    const world = createFakeWorld({ http: () => Promise.reject(new TypeError("Failed to fetch")) });
    const out = run(world);
    await vi.waitFor(() => expect(out.err).toEqual({ kind: "network", msg: "网络错误" }));
  });

  describe("time limits", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("fails a call that outlasts its own limit, and only then", async () => {
      const out = run(worldAnswering(200, null), 50000);
      // One millisecond short of the limit nothing may have happened; the next one ends the call.
      await vi.advanceTimersByTimeAsync(49999);
      expect(out.err).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(out.err?.kind).toBe("timeout");
      expect(out.ret).toBeUndefined();
    });

    it("a call without a limit of its own ends at 60000 ms, so no busy state stays on", async () => {
      const world = worldAnswering(200, null);
      const out = run(world);
      await vi.advanceTimersByTimeAsync(59999);
      // The default limit is also handed to the host with the request, not just kept by ask.
      expect(world.requests[0].timeout).toBe(60000);
      expect(out.err).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(out.err?.kind).toBe("timeout");
    });
  });

  it("posting operations answer the reply whatever its error, or the failure", async () => {
    const world = createFakeWorld({
      // Only the address ending in "bad" gets a text that is no JSON, so one call of each kind
      // runs side by side.
      http: (req) => (req.url.endsWith("bad") ? Promise.resolve({ status: 200, text: "nope" }) : Promise.resolve({ status: 200, text: '{"error":-5,"reason":"r"}' })),
    });
    const host = world.host();
    const answers = await Promise.all([postthis(host, "login", {}), postthisqb(host, "bad", {})]);
    const got = answers.map((a) => [a.reply, a.failure]);
    expect(got).toContainEqual([{ error: -5, reason: "r" }, undefined]);
    expect(got).toContainEqual([undefined, { kind: "parse", msg: "返回数据格式错误" }]);
    // Sorted because the two requests may go out in either order. The addresses show the
    // difference between the operations: postthis posts under /account/app/api/ and postthisqb
    // under /wallet/app/api/.
    expect(world.requests.map((r) => r.url).sort()).toEqual(["/account/app/api/login", "/wallet/app/api/bad"]);
  });

  it("sends pictures as file parts of a multipart form, in order", async () => {
    const world = createFakeWorld({ http: () => Promise.resolve({ status: 200, text: '{"error":0}' }) });
    const file = new File([new Uint8Array([1, 2, 3])], "card.png", { type: "image/png" });
    // Here the fields are a list of pairs, which fixes their order and lets a File stand among
    // texts.
    void ask(world.host(), { base: "/c/", method: "certificationUser", multipart: true, fields: [["idCardImg", file], ["userId", "u"], ["realName", null]] });
    await vi.waitFor(() => expect(world.requests).toHaveLength(1));
    const r = world.requests[0];
    expect(r.multipart).toBe(true);
    expect(r.fields.map(([k]) => k)).toEqual(["idCardImg", "userId", "realName"]);
    // The file reaches the host as name, type and bytes, while a null field in the same form still
    // becomes an empty text.
    expect(r.fields[0][1]).toMatchObject({ filename: "card.png", type: "image/png", bytes: new Uint8Array([1, 2, 3]) });
    expect(r.fields[2][1]).toBe("");
  });
});
