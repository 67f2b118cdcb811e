// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { BODY_LIMIT } from "../../dev-backend/http.ts";
import { ACCOUNT, COMMUNITY, listen, newBackend, signed, WALLET } from "./support.ts";

/**
 * Runs the back end behind a real HTTP server and checks what the transport adds: body formats,
 * size limits, content types, the control paths under /__dev/ and who may use them. One server is
 * started for all tests, and the back end behind it is reset before each, so recorded calls and
 * planted failures start empty. Requests go out through fetch, and their effect is read from the
 * response or straight from the shared back end object. A status of 418 means that the request was
 * passed on to the next handler.
 */
const backend = newBackend();
let http: { origin: string; close(): void };
let origin = "";

beforeAll(async () => {
  http = await listen(backend);
  origin = http.origin;
});
afterAll(() => http.close());
beforeEach(() => backend.reset());

/**
 * Without a body this is a GET, which reads codes or calls. Commands need a POST, so even reset
 * and clear-failures are given an empty object.
 */
const control = (name: string, body?: unknown) =>
  fetch(origin + "/__dev/" + name, body === undefined ? {} : { method: "POST", body: JSON.stringify(body) });

describe("over HTTP", () => {
  it("takes a URL-encoded login and answers JSON", async () => {
    const path = ACCOUNT + "login";
    const body = new URLSearchParams(signed(path, 2, { mobie: A.complete.account, password: "zk123456", areaCode: "86" }));
    const res = await fetch(origin + path, { method: "POST", body });
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await res.json()).toMatchObject({ error: 0, userId: A.complete.userId, nickName: "泽柯老张" });
    // The record keeps the field names in the order they were sent, and the password is masked, so
    // a test can inspect calls without finding the real one there.
    expect(backend.calls[0]).toMatchObject({
      service: "account", method: "login", pair: 2,
      fieldNames: ["mobie", "password", "areaCode", "accessKey", "sign"],
      fields: { mobie: A.complete.account, password: "***" },
    });
  });

  it("takes a multipart form in field order, with text in UTF-8 and files as uploads", async () => {
    const path = COMMUNITY + "isUserArticleAudit";
    const form = new FormData();
    // The file is put ahead of the signed fields on purpose. The recorded names must follow the
    // order of arrival, with files and texts mixed and not grouped by kind.
    form.append("imgs", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "a.png");
    form.append("note", "泽柯");
    for (const [k, v] of signed(path, 2, { userId: A.complete.userId })) form.append(k, v);
    // No content type is set by hand, because fetch has to write the multipart boundary into that
    // header itself.
    const res = await fetch(origin + path, { method: "POST", body: form });
    expect(await res.json()).toEqual({ error: 0 });
    expect(backend.calls[0].fieldNames).toEqual(["imgs", "note", "userId", "accessKey", "sign"]);
    expect(backend.calls[0].fields).toMatchObject({ imgs: "[file a.png image/png 3 bytes]", note: "泽柯" });
  });

  it("is steered through /__dev/: failures, codes, calls and reset", async () => {
    const path = ACCOUNT + "isUserExist";
    const lookUp = (timeout = 5000) =>
      fetch(origin + path, {
        method: "POST",
        body: new URLSearchParams(signed(path, 2, { mobie: A.complete.account })),
        signal: AbortSignal.timeout(timeout),
      });

    expect(await (await control("fail", { method: "isUserExist", mode: "nonjson", times: 1 })).json()).toEqual({ error: 0 });
    const html = await lookUp();
    expect(html.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await html.text()).toBe("<html>oops</html>");

    await control("fail", { method: "isUserExist", mode: "hang" });
    // A hanging call gets no response, so it is the 300 ms abort that rejects here. With the usual
    // 5000 ms the test would merely wait longer.
    await expect(lookUp(300)).rejects.toThrow();
    // The hang was planted without times and would also catch the next lookup, so it has to be
    // cleared first.
    await control("clear-failures", {});
    expect((await (await lookUp()).json()).error).toBe(0);

    expect((await control("fail", { method: "isUserExist", mode: "boom" })).status).toBe(400);

    const v = ACCOUNT + "validateCode";
    await fetch(origin + v, { method: "POST", body: new URLSearchParams(signed(v, 2, { mobie: A.complete.account })) });
    const codes = await (await control("codes")).json();
    expect(codes).toEqual([expect.objectContaining({ to: A.complete.account, code: expect.stringMatching(/^\d{6}$/) })]);
    const calls = await (await control("calls")).json();
    // Three lookups were sent: one got broken HTML, one hung and one was answered. All three are
    // recorded, and the refused control request adds no entry.
    expect(calls.map((c: { method: string }) => c.method)).toEqual(
      ["isUserExist", "isUserExist", "isUserExist", "validateCode"],
    );

    await control("reset", {});
    expect(await (await control("calls")).json()).toEqual([]);
  });

  it("serves seeded pictures and leaves other paths to the next handler", async () => {
    const pic = await fetch(origin + "/__dev/files/portrait-zhang");
    expect(pic.headers.get("content-type")).toBe("image/svg+xml");
    // a stored picture can never run as a page of the app's origin
    expect(pic.headers.get("x-content-type-options")).toBe("nosniff");
    expect(pic.headers.get("content-security-policy")).toMatch(/^sandbox;/);
    // These names exist on every plain object through its prototype. A bare property lookup would
    // find something for them, so they must end in 404 like any unknown picture.
    for (const name of ["constructor", "__proto__", "toString"]) expect((await fetch(origin + "/__dev/files/" + name)).status).toBe(404);
    expect((await fetch(origin + "/src/index.html")).status).toBe(418);
    expect((await fetch(origin + ACCOUNT + "login")).status).toBe(405);
  });
});

describe("odd requests over HTTP", () => {
  const login = ACCOUNT + "login";
  const loginForm = () => new URLSearchParams(signed(login, 2, { mobie: A.complete.account, password: "zk123456", areaCode: "86" }));

  it("refuses a body over the limit with 413 and keeps serving", async () => {
    // One byte more than allowed, the smallest body that has to be refused.
    const huge = new Uint8Array(BODY_LIMIT + 1).fill(0x61);
    for (const path of [WALLET + "viewWaletInfo", "/__dev/fail"]) {
      const res = await fetch(origin + path, { method: "POST", body: huge, headers: { "content-type": "application/x-www-form-urlencoded" } });
      expect(res.status).toBe(413);
      expect(await res.json()).toEqual({ error: -413, reason: "请求内容过大" });
    }
    // The oversized service request is turned away before it counts as a call. The login that
    // follows shows that the server still answers.
    expect(backend.calls).toEqual([]);
    expect(await (await fetch(origin + login, { method: "POST", body: loginForm() })).json()).toMatchObject({ error: 0 });
  });

  it("takes a body at the limit", async () => {
    const form = loginForm().toString() + "&pad=";
    // The encoded form is plain ASCII, so its length in characters equals its length in bytes, and
    // the padding brings the body to exactly BODY_LIMIT. The pad field is added after signing and
    // the login still succeeds.
    const body = form + "a".repeat(BODY_LIMIT - form.length);
    const res = await fetch(origin + login, { method: "POST", body, headers: { "content-type": "application/x-www-form-urlencoded" } });
    expect(await res.json()).toMatchObject({ error: 0 });
  });

  // The first four are valid JSON but not objects, and the last does not parse. Both kinds must
  // give the same 400 and not an exception in the handler.
  it.each(["null", "7", '"fail"', "[]", "{"])("answers a control body %s with 400", async (body) => {
    for (const name of ["fail", "face"]) {
      const res = await fetch(origin + "/__dev/" + name, { method: "POST", body });
      expect(res.status).toBe(400);
      expect((await res.json()).error).toBe(-400);
    }
  });

  // The URL parser leaves a malformed percent sequence as it is, so the bad name does reach the
  // server, where decodeURIComponent would throw on it.
  it.each(["%E0%A4%A", "%", "%zz"])("answers a file name that is no percent-encoding (%s) with 404", async (name) => {
    const res = await fetch(origin + "/__dev/files/" + name);
    expect(res.status).toBe(404);
  });
});

describe("outside pages over HTTP", () => {
  it("answers the invitation site's address of a code, and nothing else under /r/", async () => {
    const res = await fetch(origin + "/r/1234");
    expect(res.status).toBe(200);
    expect(await res.text()).toContain("<dd>1234</dd>");
    // Text that cannot be a code is not echoed into a page; the request goes on to the next
    // handler.
    expect((await fetch(origin + "/r/<b>")).status).toBe(418);
  });

  it.each([
    ["/outside/shop.html", "泽柯商城"],
    ["/outside/store.html?getuserid=4710dfb6", "创客电商"],
    ["/outside/answer.html", "社区问答"],
    ["/outside/game.html?channel=zeke&player=app", "社区活跃小游戏"],
  ])("%s is served as a page", async (path, title) => {
    const res = await fetch(origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it.each(["/outside/constructor", "/outside/__proto__", "/outside/toString", "/outside/hasOwnProperty", "/outside/nothing.html"])(
    "%s names no page and is passed on",
    async (path) => {
      const res = await fetch(origin + path);
      expect(res.status).toBe(418);
    },
  );
});

describe("WeChat's pay server over HTTP", () => {
  it("answers an order it does not know, and refuses a body that is no JSON object", async () => {
    expect(await (await control("wechat-pay", { action: "query", prepayid: "wxnone" })).json()).toEqual({ error: -706, reason: "订单不存在" });
    const res = await fetch(origin + "/__dev/wechat-pay", { method: "POST", body: "[1]" });
    expect(res.status).toBe(400);
  });
});

describe("the controls answer the app alone", () => {
  // Asks the back end directly, without HTTP and without any fields. A planted refusal answers
  // even such an unsigned call with its own reason, so finding that text shows whether the control
  // request took effect.
  const failing = () => backend.call({ path: ACCOUNT + "login", fields: [] }).then((o) => o !== "hang" && o.body.includes("服务暂不可用"));
  const fail = (headers: Record<string, string>) =>
    fetch(origin + "/__dev/fail", { method: "POST", headers, body: JSON.stringify({ method: "login", mode: "refuse" }) });

  it.each([
    ["another site", { origin: "https://evil.example" }],
    ["another port of this machine", { origin: "http://127.0.0.1:1" }],
    ["a sandboxed page", { origin: "null" }],
    ["a page that names no origin but another site", { "sec-fetch-site": "cross-site" }],
  ])("a control POST from %s is refused and changes nothing", async (_who, headers) => {
    const res = await fail(headers);
    expect(res.status).toBe(403);
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
    // Checked as well as the status, since a handler could answer 403 after it had already planted
    // the failure.
    expect(await failing()).toBe(false);
  });

  it("a control POST of a foreign name rebound to this machine is refused", async () => {
    // fetch sets Host itself: the page of that name is same-origin to what it addresses
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(origin);
      // Host and Origin agree here, so comparing the two with each other would let the request
      // pass. It is refused only if the host name itself is checked.
      const headers = { host: "evil.example:" + url.port, origin: "http://evil.example:" + url.port };
      const req = request({ host: url.hostname, port: url.port, path: "/__dev/fail", method: "POST", headers }, (res) => {
        // Drains the response body, which nobody reads, so that the connection can be released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", reject);
      req.end(JSON.stringify({ method: "login", mode: "refuse" }));
    });
    expect(status).toBe(403);
    expect(await failing()).toBe(false);
  });

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set origin. A plain object would keep the initial empty string.
  it.each([
    ["the app's own page", () => ({ origin, "sec-fetch-site": "same-origin" })],
    ["a tool that names no origin", () => ({})],
  ])("a control POST from %s goes through", async (_who, headers) => {
    expect((await fail(headers())).status).toBe(200);
    expect(await failing()).toBe(true);
  });

  it("the chat relay refuses another site's page too", async () => {
    const res = await fetch(origin + "/__im/login", { method: "POST", headers: { origin: "https://evil.example" }, body: "{}" });
    expect(res.status).toBe(403);
  });

  it("a page of another origin reads nothing of a control", async () => {
    const res = await fetch(origin + "/__dev/codes", { headers: { origin: "http://localhost:5173" } });
    // Without this header a browser withholds the response from the page. The test says nothing
    // about the status, as the read itself need not be refused.
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });
});
