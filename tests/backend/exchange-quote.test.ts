// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { exchangePath } from "../../dev-backend/app.ts";
import { listen, newBackend } from "./support.ts";

/**
 * One back end serves both tests through a real HTTP server, so anything a test changed in it
 * would carry over to the next.
 */
const backend = newBackend();
let http: { origin: string; close(): void };
let origin = "";

// The origin is known only once the server listens, so it is filled in here and must not be read
// while the tests are being declared.
beforeAll(async () => {
  http = await listen(backend);
  origin = http.origin;
});
afterAll(() => http.close());

describe("the exchange quote over HTTP", () => {
  it("lies at the development exchange host and answers a GET with JSON", async () => {
    expect(exchangePath(backend.settings)).toBe("/outside/exchange/pc/tradeCenter/v1/selectClinchInfoByCoinName");
    const res = await fetch(origin + exchangePath(backend.settings) + "?coinName=ZLK&payCoinName=USDT&size=1");
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "application/json; charset=utf-8"]);
    const body = (await res.json()) as { model: Array<{ price: number; createtime: number }> };
    expect(body.model).toEqual([{ price: 0.0735, createtime: expect.any(Number) }]);
    // This back end runs without a fixed clock, so the time is compared loosely: Date.now() is
    // turned into seconds, and up to two minutes either way pass.
    expect(Math.abs(body.model[0].createtime - Date.now() / 1000)).toBeLessThan(120);
  });

  it("knows no other pair, and a POST is no quote", async () => {
    const other = await fetch(origin + exchangePath(backend.settings) + "?coinName=BTC&payCoinName=USDT&size=1");
    expect(((await other.json()) as { model: unknown[] }).model).toEqual([]);
    const post = await fetch(origin + exchangePath(backend.settings), { method: "POST" });
    expect(post.status).toBe(418);
  });
});
