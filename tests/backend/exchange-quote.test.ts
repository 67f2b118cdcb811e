// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { devMiddleware } from "../../dev-backend/http.ts";
import { exchangePath } from "../../dev-backend/app.ts";
import { newBackend } from "./support.ts";

const backend = newBackend();
let server: Server;
let origin = "";

beforeAll(async () => {
  const handle = devMiddleware(backend);
  server = createServer((req, res) => handle(req, res, () => res.writeHead(418).end()));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe("the exchange quote over HTTP", () => {
  it("lies at the development exchange host and answers a GET with JSON", async () => {
    expect(exchangePath(backend.settings)).toBe("/outside/exchange/pc/tradeCenter/v1/selectClinchInfoByCoinName");
    const res = await fetch(origin + exchangePath(backend.settings) + "?coinName=ZLK&payCoinName=USDT&size=1");
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "application/json; charset=utf-8"]);
    const body = (await res.json()) as { model: Array<{ price: number; createtime: number }> };
    expect(body.model).toEqual([{ price: 0.0735, createtime: expect.any(Number) }]);
    expect(Math.abs(body.model[0].createtime - Date.now() / 1000)).toBeLessThan(120);
  });

  it("knows no other pair, and a POST is no quote", async () => {
    const other = await fetch(origin + exchangePath(backend.settings) + "?coinName=BTC&payCoinName=USDT&size=1");
    expect(((await other.json()) as { model: unknown[] }).model).toEqual([]);
    const post = await fetch(origin + exchangePath(backend.settings), { method: "POST" });
    expect(post.status).toBe(418);
  });
});
