// The development server as a page of another port, or a script, meets it.
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { ACCOUNT, MAIN, signed } from "../backend/support.ts";
import { baseUrl, dev } from "./support.ts";

/**
 * Resolves a path against the address the test server really listens on, since its port may differ
 * from run to run.
 */
const at = (path: string) => new URL(path, baseUrl()).href;
/**
 * The body is parsed whatever the HTTP status, so a refusal is checked through the status and code
 * fields inside it.
 */
const relay = (op: string, body: unknown) =>
  fetch(at("/__im/" + op), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) }).then((r) => r.json());

describe("the development server", () => {
  // A browser lets a page of another origin read a reply only when this header allows it, so its
  // absence is what each case checks.
  it.each(["http://127.0.0.1:1", "http://localhost:5173", "https://evil.example"])("grants %s no read of a service's reply", async (origin) => {
    await dev("/__dev/reset", {});
    const get = await fetch(at(MAIN + "getMarket"), { headers: { origin } });
    expect(get.headers.get("access-control-allow-origin")).toBeNull();
    // A form post is sent without a preflight, so its own reply must lack the header too.
    const body = new URLSearchParams(signed(MAIN + "getMarket", 2));
    const post = await fetch(at(MAIN + "getMarket"), { method: "POST", headers: { origin }, body });
    expect(post.headers.get("access-control-allow-origin")).toBeNull();
    // The preflight is the question a browser asks before requests that are not simple; it gets no
    // grant either.
    const preflight = await fetch(at(MAIN + "getMarket"), { method: "OPTIONS", headers: { origin, "access-control-request-method": "POST" } });
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("opens a chat session only with the token of the member's own login; the tests' injection is on here", async () => {
    await dev("/__dev/reset", {});
    // A known account name without a token is refused.
    expect(await relay("login", { username: A.complete.account })).toMatchObject({ status: false, code: 401 });
    const fields = signed(ACCOUNT + "login", 2, { mobie: A.complete.account, password: A.complete.password, areaCode: "86" });
    const reply = (await (await fetch(at(ACCOUNT + "login"), { method: "POST", body: new URLSearchParams(fields) })).json()) as { imToken: string };
    // The token is genuine but belongs to the other member, so the name and the token must match.
    expect(await relay("login", { username: A.level1.account, token: reply.imToken })).toMatchObject({ status: false, code: 401 });
    const session = await relay("login", { username: A.complete.account, token: reply.imToken });
    expect(session).toMatchObject({ status: true, username: A.complete.account });
    // Works because the global setup sets the control's environment variable before it creates the
    // server.
    expect(await relay("dev/inject", { from: A.level1.account, to: A.complete.account, text: "测试消息" })).toMatchObject({ status: true });
    // Polling uses the session's token, not the login's imToken; after 0 asks from the beginning,
    // so the injected message is included.
    const polled = await relay("poll", { token: session.token, after: 0 });
    expect(polled.messages.map((m: { body: { text: string } }) => m.body.text)).toContain("测试消息");
  });
});
