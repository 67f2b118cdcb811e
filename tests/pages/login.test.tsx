/*
 * These tests drive the login frame through its own inputs and buttons, with a development back
 * end answering inside the test process. A fresh back end, fake world and mounted page are built
 * before each test and shared through module variables, which the helpers read at call time. A
 * test usually arranges a failure if it needs one, logs in, lets the reply arrive, and then reads
 * what the world recorded: requests, stores, toasts, events, windows and closed frames. Where
 * delays matter, setTimeout is faked before the login so that the page's timers start on the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS, type Backend } from "../../dev-backend/app.ts";
import { click, createFakeWorld, mountPage, settle, type, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

let backend: Backend;
let world: FakeWorld;
let page: Mounted;
const demo = DEMO_ACCOUNTS.complete;

beforeEach(async () => {
  backend = createBackend();
  world = createFakeWorld({ backend });
  // A stale entry makes the clearing of the store visible: a refused login must leave the store at
  // size 0, and a successful one must hold new keys but not this one.
  world.localData.set("leftover", "x");
  page = await mountPage(world, "user/login", { winName: "root", frameName: "login", pageParam: { page: "" } });
});
// Some tests fake setTimeout. Without this the fake clock would stay installed while the next test
// mounts its page.
afterEach(() => vi.useRealTimers());

const input = (name: string) => page.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const select = () => page.root.querySelector<HTMLSelectElement>("select")!;

/**
 * Returns once the click is handled and does not wait for a reply, so each caller settles or
 * advances the fake clock before it checks the outcome.
 */
async function login(account: string, password: string) {
  await type(input("mobie"), account);
  await type(input("password"), password);
  await click([...page.root.querySelectorAll("button")].find((b) => b.textContent === "登录"));
}

describe("login screen", () => {
  it("offers the 52 regions, 中国大陆86 first and chosen", () => {
    const opts = [...select().options].map((o) => o.textContent);
    expect(opts).toHaveLength(52);
    expect(opts[0]).toBe("中国大陆86");
    expect(select().selectedIndex).toBe(0);
    expect(input("mobie").placeholder).toBe("输入邮箱或手机");
    expect(input("password").placeholder).toBe("输入登陆密码");
  });

  it.each([
    ["", "zk123456", "用户名不能为空"],
    ["   ", "zk123456", "用户名不能为空"],
    [demo.account, "", "密码不能为空"],
    [demo.account, "  ", "密码不能为空"],
  ])("refuses account %j with password %j before any request, store already cleared", async (account, password, text) => {
    // Blanks alone count as empty here, although a valid account keeps its surrounding blanks when
    // it is sent. A store of size 0 after a refusal shows that clearing comes before the input
    // checks.
    await login(account, password);
    expect(world.lastToast()).toBe(text);
    expect(world.requests).toHaveLength(0);
    expect(world.localData.size).toBe(0);
    expect(world.progressShown).toBe(false);
    expect(world.loading).toBe(false);
  });

  it("signs in: session written, loginsuc after the last key, frame closed 1000 ms later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // what the stores held when the event went out
    let writtenAtEvent: string[] = [];
    // The original is kept and called from the wrapper, so the world still records the event while
    // the wrapper takes its snapshot first.
    const send = page.host.sendEvent;
    page.host.sendEvent = (name, extra) => {
      // The log goes on growing, so it has to be copied. With a mere reference, the later
      // comparison with world.log would hold even if keys were written after the event.
      writtenAtEvent = [...world.log];
      send(name, extra);
    };
    await login(` ${demo.account} `, demo.password);
    await vi.advanceTimersByTimeAsync(10);
    const r = world.requests[0];
    expect(r.url).toBe("/account/app/api/login");
    expect(r.fields.map(([k]) => k)).toEqual(["mobie", "password", "accessKey", "sign", "areaCode"]);
    // the blanks travel with the account
    expect(world.fieldsOf(r)).toMatchObject({ mobie: ` ${demo.account} `, areaCode: "86" });
    expect(backend.calls.at(-1)?.pair).toBe(2);
    expect(world.events.map((e) => [e.name, e.extra])).toEqual([["loginsuc", { key1: "suc" }]]);
    expect(writtenAtEvent.at(-1)).toBe("pref:idCard");
    // Equality with the final log shows that no store write follows the event, so a listener to
    // loginsuc finds the whole session in place.
    expect(writtenAtEvent).toEqual(world.log);
    expect(world.localData.get("id")).toBe(demo.userId);
    expect(world.localData.get("usermobie")).toBe(` ${demo.account} `);
    expect(world.localData.has("leftover")).toBe(false);
    expect(world.progressShown).toBe(false);
    expect(world.loading).toBe(false);
    expect(world.closedFrames).toEqual([]);
    // The first 10 ms count towards the delay: 10 + 989 = 999 ms leaves the frame open, and one
    // more millisecond closes it.
    await vi.advanceTimersByTimeAsync(989);
    expect(world.closedFrames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.closedFrames).toEqual([{ name: "login", by: "user/login" }]);
    expect(world.toasts).toEqual([]);
  });

  it("sends the same code 1 for Canada and the United States", async () => {
    for (const label of ["美国1", "加拿大1"]) {
      // Two options share the code 1, so a selection tracked by code alone could not tell them
      // apart. The wrong password keeps the form open for the second round, and the label is read
      // again after the refusal to show that the choice did not jump to the other country.
      const s = select();
      s.selectedIndex = [...s.options].findIndex((o) => o.textContent === label);
      // Setting selectedIndex from code fires no event, so the change is dispatched by hand. It
      // bubbles so that a handler attached to an ancestor also receives it.
      s.dispatchEvent(new Event("change", { bubbles: true }));
      await login("demo@zeke.test", "wrong");
      await settle();
      expect(world.fieldsOf(world.lastRequest()).areaCode).toBe("1");
      expect(select().options[select().selectedIndex].textContent).toBe(label);
    }
  });

  it.each([
    ["a wrong password", () => {}, demo.account, "nope", "登录失败,请检查您的帐号密码！"],
    ["an account not activated", () => {}, DEMO_ACCOUNTS.inactive.account, DEMO_ACCOUNTS.inactive.password, "提示信息：用户未激活！"],
    ["another refusal", (b: Backend) => b.fail("login", "refuse", { reason: "系统维护" }), demo.account, demo.password, "错误信息：系统维护"],
    ["a reply that is not JSON", (b: Backend) => b.fail("login", "nonjson"), demo.account, demo.password, "返回数据格式错误"],
  ])("%s: a toast, still signed out, input kept", async (_n, arrange, account, password, text) => {
    // The failure has to be set before the login, because the request goes out during the click.
    arrange(backend);
    await login(account, password);
    await settle();
    expect(world.lastToast()).toBe(text);
    expect(world.localData.has("id")).toBe(false);
    expect(world.events).toEqual([]);
    expect(input("mobie").value).toBe(account);
    expect(world.progressShown).toBe(false);
    expect(world.loading).toBe(false);
  });

  it("no reply: the posting operation's failure once its limit passes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    backend.fail("login", "hang");
    await login(demo.account, demo.password);
    // After 10 ms the request is still pending and progress shows. The next 60000 ms carry the
    // clock past the limit, which must end the progress display as well as raise the toast.
    await vi.advanceTimersByTimeAsync(10);
    expect(world.progressShown).toBe(true);
    await vi.advanceTimersByTimeAsync(60000);
    expect(world.lastToast()).toBe("请求超时");
    expect(world.progressShown).toBe(false);
    expect(world.localData.has("id")).toBe(false);
  });

  it("opens registration and password recovery in the shared window", async () => {
    const links = [...page.root.querySelectorAll("button")];
    await click(links.find((b) => b.textContent === "立即注册"));
    await click(links.find((b) => b.textContent === "忘记密码?"));
    // Both openings use the same window name and page, so only pageParam tells registration from
    // recovery.
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ["rg_windows", "all_win", { title: "用户注册", name: "rg_frame", url: "user/rg_frame", data: {} }],
      ["rg_windows", "all_win", { title: "忘记密码", name: "pass_frame", url: "user/pass_frame", data: {} }],
    ]);
  });

  it("signed in, the frame leads to no registration or recovery in the second before it closes", async () => {
    // a registration over the signed-in app would store the new account's id beside the member's session
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await login(demo.account, demo.password);
    await vi.advanceTimersByTimeAsync(10);
    expect(world.localData.get("id")).toBe(demo.userId);
    const links = [...page.root.querySelectorAll("button")];
    await click(links.find((b) => b.textContent === "立即注册"));
    await click(links.find((b) => b.textContent === "忘记密码?"));
    expect(world.windows).toEqual([]);
    // 10 + 990 reaches the 1000 ms close. The ignored taps must neither cancel nor delay it.
    await vi.advanceTimersByTimeAsync(990);
    expect(world.closedFrames).toEqual([{ name: "login", by: "user/login" }]);
  });

  // The counterpart of the test above: only a successful login shuts the links off, and a refused
  // member must still be able to register.
  it("refused, the frame still leads to registration", async () => {
    await login(demo.account, "wrong-password");
    await settle();
    await click([...page.root.querySelectorAll("button")].find((b) => b.textContent === "立即注册"));
    expect(world.windows.map((w) => w.name)).toEqual(["rg_windows"]);
  });
});
