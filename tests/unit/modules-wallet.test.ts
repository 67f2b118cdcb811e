import { afterEach, describe, expect, it, vi } from "vitest";
import { PAY_SERVER_TIMEOUT, WalletModules } from "../../src/host/modules-wallet.ts";
import { NativeUi } from "../../src/host/native-ui.ts";

function modules(): WalletModules {
  const screen = document.createElement("div");
  return new WalletModules(screen, new NativeUi(screen, 0));
}

/**
 * Returns text and error side by side, so a test also sees that the other one stayed undefined.
 */
const read = (m: WalletModules) => new Promise<[string | undefined, string | undefined]>((r) => m.clipboard.get((text, err) => r([text, err?.msg])));

afterEach(() => vi.unstubAllGlobals());

describe("clipboard module", () => {
  it("a read the browser refuses answers the module's own error, not the browser's words", async () => {
    // The browser's message is in English and must not reach the app, which is given the module's
    // own text.
    const readText = vi.fn(() => Promise.reject(new DOMException("Failed to execute 'readText' on 'Clipboard': Read permission denied.", "NotAllowedError")));
    vi.stubGlobal("navigator", { clipboard: { readText, writeText: () => Promise.reject(new Error("no")) } });
    const m = modules();
    expect(await read(m)).toEqual([undefined, "无法读取剪切板"]);
    // what the app copied itself can still be pasted
    m.clipboard.set("Zcopied", () => undefined);
    await Promise.resolve();
    // Both reading and writing are still refused by the browser, so this text can only come from
    // what the module remembered.
    expect(await read(m)).toEqual(["Zcopied", undefined]);
  });

  it("reads the system's text where the browser lets it", async () => {
    vi.stubGlobal("navigator", { clipboard: { readText: () => Promise.resolve("Zsystem"), writeText: () => Promise.resolve() } });
    expect(await read(modules())).toEqual(["Zsystem", undefined]);
  });
});

describe("WeChat Pay stand-in", () => {
  const ORDER = { appid: "wxapp", partnerid: "123", prepayid: "wx1", noncestr: "n", timestamp: "1700000000", package: "Sign=WXPay", sign: "S" };

  // `server` turns each request body into a reply. It runs inside json(), so a promise it returns
  // stalls or breaks the reading of the reply, not the fetch call itself. Every body is kept in
  // `sent`.
  function payWith(server: (body: Record<string, string>) => unknown) {
    const sent: Array<Record<string, string>> = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit) => {
        const body = JSON.parse(String(init.body)) as Record<string, string>;
        sent.push(body);
        return { json: async () => server(body) };
      }),
    );
    const screen = document.createElement("div");
    const m = new WalletModules(screen, new NativeUi(screen, 0));
    let answer: unknown;
    // The module gets a copy, so ORDER stays intact for the comparisons later on.
    m.wechat.pay({ ...ORDER }, (r) => (answer = r));
    // The sheet appears only after the query has been answered, so up to five turns of the timer
    // queue are allowed for it. It returns null if none has come.
    const sheet = async () => {
      for (let i = 0; i < 5 && !screen.querySelector("[data-testid=wechat-pay]"); i++) await new Promise((r) => setTimeout(r, 0));
      return screen.querySelector<HTMLElement>("[data-testid=wechat-pay]");
    };
    // Finds the button by its label and then waits just as briefly for the answer; a payment still
    // open afterwards leaves it undefined.
    const tap = async (label: string) => {
      const s = await sheet();
      [...s!.querySelectorAll("button")].find((b) => b.textContent === label)!.click();
      for (let i = 0; i < 5 && answer === undefined; i++) await new Promise((r) => setTimeout(r, 0));
    };
    return { m, sent, sheet, tap, answer: () => answer, screen };
  }

  // totalFee is in hundredths: 630 is shown as ￥6.30.
  const known = (body: Record<string, string>) => (body.action === "query" ? { error: 0, body: "泽柯社区-闪兑12ZLK", totalFee: 630 } : { error: 0 });

  it("shows the order and its amount, and pays with the seven values it was handed", async () => {
    const p = payWith(known);
    const s = await p.sheet();
    expect(s!.textContent).toContain("泽柯社区-闪兑12ZLK");
    expect(s!.textContent).toContain("￥6.30");
    expect([...s!.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["支付", "失败", "取消"]);
    await p.tap("支付");
    expect(p.answer()).toEqual({ status: true });
    // The query carries only the prepayid; the pay request carries the seven values unchanged.
    expect(p.sent).toEqual([{ action: "query", prepayid: "wx1" }, { action: "pay", ...ORDER }]);
    expect(p.m.wechatPays).toEqual([ORDER]);
    expect(p.screen.querySelector("[data-testid=wechat-pay]")).toBeNull();
  });

  it.each([
    ["取消", { status: false, code: "-2", msg: "用户取消" }],
    ["失败", { status: false, code: "-1", msg: "支付失败" }],
  ])("%s ends the payment without paying", async (label, result) => {
    const p = payWith(known);
    await p.tap(label);
    expect(p.answer()).toEqual(result);
    // The single request is the query, so no pay request left the phone.
    expect(p.sent).toHaveLength(1);
  });

  it("an order the pay server does not know fails with its reason and shows no sheet", async () => {
    const p = payWith(() => ({ error: -706, reason: "订单不存在" }));
    // No sheet is expected here, so the loop waits for the answer instead.
    for (let i = 0; i < 5 && p.answer() === undefined; i++) await new Promise((r) => setTimeout(r, 0));
    expect(p.answer()).toEqual({ status: false, code: "-1", msg: "订单不存在" });
    expect(p.screen.querySelector("[data-testid=wechat-pay]")).toBeNull();
  });

  describe("a pay server that does not answer", () => {
    // `unknown` sets this apart from a real failure with the same code -1: the money may have been
    // taken, so the app must not treat it as unpaid.
    const UNKNOWN = { status: false, code: "-1", msg: "支付结果未知", unknown: true };
    // Real timers have to return, because the waits in `sheet` and `tap` rely on setTimeout
    // running by itself.
    afterEach(() => vi.useRealTimers());

    it("before the sheet: the payment ends at the time limit with an unknown result", async () => {
      // Set before the payment starts, so that its time limit is counted by the fake timer.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      const p = payWith(() => new Promise(() => {}));
      // One millisecond short of the limit there is still no answer; the next one brings it.
      await vi.advanceTimersByTimeAsync(PAY_SERVER_TIMEOUT - 1);
      expect(p.answer()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(p.answer()).toEqual(UNKNOWN);
      expect(p.screen.querySelector("[data-testid=wechat-pay]")).toBeNull();
    });

    it.each([
      ["hangs", () => new Promise(() => {})],
      ["fails", () => Promise.reject(new TypeError("network down"))],
      ["answers no JSON", () => Promise.reject(new SyntaxError("Unexpected token '<'"))],
      ["answers a list, not a record", () => []],
    ])("after 支付, one that %s leaves the result unknown, never failed", async (_what, lost) => {
      // The query is answered normally and only the pay request is lost, so the doubt arises after
      // the member has agreed to pay.
      const p = payWith((b) => (b.action === "query" ? known(b) : lost()));
      // The sheet must be awaited on real time before the timers are replaced; its wait would not
      // end otherwise. For the same reason the button is clicked directly and not through `tap`.
      const s = await p.sheet();
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      [...s!.querySelectorAll("button")].find((b) => b.textContent === "支付")!.click();
      await vi.advanceTimersByTimeAsync(PAY_SERVER_TIMEOUT);
      expect(p.answer()).toEqual(UNKNOWN);
    });
  });

  it("a payment the pay server refuses fails with its reason", async () => {
    // A readable refusal is a definite result, so it ends as failed with the server's reason and
    // without the unknown mark.
    const p = payWith((b) => (b.action === "query" ? known(b) : { error: -708, reason: "支付验证签名失败" }));
    await p.tap("支付");
    expect(p.answer()).toEqual({ status: false, code: "-1", msg: "支付验证签名失败" });
  });
});
