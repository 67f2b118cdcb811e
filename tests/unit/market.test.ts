/*
 * Checks how the client fetches and reads market quotes, first against canned replies, then
 * against the development back end. `ask` starts a request in a fake host and collects the outcome
 * in an object that the tests wait on. A reply without a usable quote and a reply that never came
 * must stay distinguishable: both leave info undefined, but only the second carries a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeWorld } from "../helpers/fake-host.ts";
import { getPkMarket, parseMarketInfo, type PkInfo } from "../../src/script/market.ts";
import { createBackend } from "../../dev-backend/app.ts";

/**
 * A null text stands for a lost connection, as the request rejects. The result object is returned
 * at once and filled later, so callers must wait for `done` before reading it.
 */
function ask(text: string | null) {
  const world = createFakeWorld({ http: () => (text === null ? Promise.reject(new TypeError("down")) : Promise.resolve({ status: 200, text })) });
  const out: { info?: PkInfo; err?: unknown; done?: boolean } = {};
  void getPkMarket(world.host()).then((q) => Object.assign(out, { info: q.info, err: q.failure, done: true }));
  return { world, out };
}

describe("getPkMarket", () => {
  // pkInfo is JSON text inside the JSON reply, so it is parsed twice. In the first row the quote
  // counts although error is -1; in the third the outer text parses and the inner does not, which
  // gives no quote rather than an exception.
  it.each([
    ["a quote, whatever error says", JSON.stringify({ error: -1, pkInfo: JSON.stringify({ market: 0.5, date: 1, shandui: 0.4 }) }), { market: 0.5, date: 1, shandui: 0.4 }],
    ["no pkInfo", '{"error":-1,"reason":"x"}', undefined],
    ["pkInfo that is not JSON", '{"error":0,"pkInfo":"<b>"}', undefined],
  ])("%s", async (_n, text, info) => {
    const { out, world } = ask(text);
    await vi.waitFor(() => expect(out.done).toBe(true));
    expect(out.info).toEqual(info);
    expect(out.err).toBeUndefined();
    expect(world.requests[0]).toMatchObject({ url: "/wallet/app/api/getPkMarket", timeout: 50000 });
    // Names and order of the fields are both fixed here; their values are not checked.
    expect(world.requests[0].fields.map(([k]) => k)).toEqual(["accessKey", "sign"]);
  });

  it("no reply gives no quote and the failure", async () => {
    const { out } = ask(null);
    await vi.waitFor(() => expect(out.done).toBe(true));
    expect(out.info).toBeUndefined();
    expect(out.err).toMatchObject({ kind: "network" });
  });

  it("is served by the development back end under the first pair", async () => {
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    let info: PkInfo | undefined;
    void getPkMarket(world.host()).then((q) => (info = q.info));
    await vi.waitFor(() => expect(info).toBeDefined());
    expect(info!.market).toBeGreaterThan(0);
    // The last recorded call shows that the back end recognised the request, not merely that some
    // quote came back.
    expect(backend.calls.at(-1)).toMatchObject({ method: "getPkMarket", pair: 1 });
  });
});

describe("the relayed exchange quote", () => {
  // Only the first entry of model is used, so the 9 in the first row is ignored. Input that is no
  // text at all gives undefined like broken JSON does.
  it.each([
    ["the first model entry", JSON.stringify({ model: [{ price: 0.5, m2r: 7, createtime: 1 }, { price: 9 }] }), { price: 0.5, m2r: 7, createtime: 1 }],
    ["an empty model", JSON.stringify({ model: [] }), undefined],
    ["no model", JSON.stringify({}), undefined],
    ["not JSON", "{", undefined],
    ["not a text", 5, undefined],
  ])("%s", (_name, info, expected) => {
    expect(parseMarketInfo(info)).toEqual(expected);
  });
});
