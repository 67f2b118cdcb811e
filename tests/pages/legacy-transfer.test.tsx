/*
 * Drives three older transfer pages on a fake host: the recipient page, the amount page and the
 * red packet page. The recipient page stores the accepted address under duifzhangh, and the amount
 * page starts from that key; the red packet page starts from friendaddress and friendhuihua
 * instead. Each test fills the fake world's stores first, mounts a page through open, acts on the
 * rendered elements and then reads what the world recorded: requests, toasts, dialogs, windows and
 * chat messages. Time moves only by hand, so the 100 ms pause before a red packet payment and the
 * 60000 ms payment limit can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byText, click, mountPage, type as typeInto, type Mounted } from "../helpers/mount.tsx";
import { gate, scriptedWorld, type Answer } from "../helpers/replies.ts";
import { createFakeWorld, type FakeWorld } from "../helpers/fake-host.ts";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { OWNERLESS_ADDRESS } from "../../dev-backend/seed-friends.ts";
import { PAY_UNKNOWN } from "../../src/script/payment.ts";

// Only setTimeout is faked; promises and the other timers keep running for real. A test that waits
// for a delay has to advance the clock itself, otherwise it hangs until the runner gives up.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout"] }));
afterEach(() => {
  vi.useRealTimers();
  // The scanned code lives in the window's own storage, which outlasts a fake world, so a value
  // left here would fill the address field of a later test.
  window.localStorage.removeItem("zelkornameID");
});

const USER = A.complete.userId;
const TO = A.level1.address;
/**
 * Advancing asynchronously also lets promise callbacks run. Five milliseconds is enough for a
 * scripted reply and far below the 100 ms and 60000 ms delays, so this step cannot set those off
 * by itself.
 */
const answered = () => vi.advanceTimersByTimeAsync(5);

/**
 * The stores have to be filled before mountPage, because the pages read the user and the recipient
 * as they start and send the look-up at once. The wait after mounting means callers already see
 * the answered state, unless the reply was scripted to hang.
 */
async function open(page: string, world: FakeWorld, local: Record<string, unknown> = {}) {
  world.prefData.set("iduser", USER);
  for (const [k, v] of Object.entries(local)) world.localData.set(k, v);
  const m = await mountPage(world, page, { winName: page, frameName: page });
  await answered();
  // Each helper queries the document again when called, so it shows the current render. The
  // exclamation mark only quiets the type checker: a missing field comes back as null and fails at
  // its first use.
  const input = (name: string) => m.root.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  return {
    world,
    m,
    input,
    // Gives the name and the masked text as a pair. Both elements must be rendered even when they
    // are empty, since a missing one throws here instead of reading as an empty string.
    card: () => [m.root.querySelector("[data-testid=recipient-name]")!.textContent, m.root.querySelector("[data-testid=recipient-masked]")!.textContent],
    sends: () => world.requests.filter((r) => r.url.endsWith("/sendSafeWithDataFrom")),
  };
}

describe("the recipient page", () => {
  it("shows its texts and sets the light status bar", async () => {
    const p = await open("paymon", scriptedWorld({}));
    expect(p.input("address").placeholder).toBe("输入对方钱包地址");
    expect(p.m.root.textContent).toContain("接收地址");
    expect(p.m.root.textContent).toContain("钱将实时转入对方账户，无法退还！");
    expect(p.world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
  });

  // Tests both edges of the accepted range: 37 and 38 characters pass, 36 and 39 are refused. The
  // character is the same in each row, so length alone decides between the outcomes.
  it.each([
    [36, false],
    [37, true],
    [38, true],
    [39, false],
  ])("an address of %i characters goes on: %s", async (length, passes) => {
    const p = await open("paymon", scriptedWorld({}));
    await typeInto(p.input("address"), "Z".repeat(length));
    await click(byText(p.m.root, "下一步", "button"));
    if (passes) {
      // Comparing the whole list proves a single write, holding the address unchanged. The amount
      // page depends on this key, as the window opened next carries an empty data object and no
      // address.
      expect(p.world.localWrites).toEqual([{ key: "duifzhangh", value: "Z".repeat(length) }]);
      expect(p.world.windows).toEqual([
        { name: "Transferamount", url: "all_win", pageParam: { title: "转账", name: "Transferamount", url: "Transferamount", data: {} }, fromBottom: undefined, by: "paymon" },
      ]);
    } else {
      expect(p.world.toastTexts()).toEqual(["提示信息：请输入正确的转账地址！"]);
      expect(p.world.windows).toEqual([]);
    }
  });

  it("a tap on the field pastes the clipboard's whole text; an unreadable clipboard shows nothing", async () => {
    const p = await open("paymon", scriptedWorld({}));
    // The space in front and the line break behind must survive the paste, which shows that the
    // page does not trim the text.
    p.world.clipboardText = ` ${TO}\n`;
    await click(p.input("address"));
    await answered();
    expect(p.input("address").value).toBe(` ${TO}\n`);
    // The second tap fails to read. The field must keep what the first tap pasted, and the failure
    // must not open a dialog.
    p.world.clipboardReadError = "denied";
    await click(p.input("address"));
    await answered();
    expect(p.input("address").value).toBe(` ${TO}\n`);
    expect(p.world.dialogs).toEqual([]);
  });

  it("a code scanned on the older wallet home fills the field once and is removed; every other key stays", async () => {
    window.localStorage.setItem("zelkornameID", TO);
    const first = await open("paymon", scriptedWorld({}), { id: USER });
    expect(first.input("address").value).toBe(TO);
    expect(window.localStorage.getItem("zelkornameID")).toBeNull();
    expect(first.world.localData.get("id")).toBe(USER);
    // The first page is taken down and a second one mounted on the same world, so both stores
    // carry over. An empty field on the second visit then proves that the code was used up, not
    // merely hidden.
    first.m.unmount();
    const again = await open("paymon", first.world);
    expect(again.input("address").value).toBe("");
  });
});

describe("the amount page", () => {
  const amountPage = (answers: Record<string, Answer>) => open("Transferamount", scriptedWorld(answers), { duifzhangh: TO });

  // The mask keeps the first three and the last four characters around four stars: ABCDEFGHIJK
  // becomes ABC****HIJK. Without a nickname the masked part stays empty even if an e-mail came
  // along. A null user and error -9 lead to the same text, another refusal leaves the card empty
  // and shows its reason, and a missing reply shows nothing.
  it.each([
    ["a nickname and an e-mail", { error: 0, user: { nickName: "小李", email: "ABCDEFGHIJK", idCard: "330106198507153012" } }, ["小李", "ABC****HIJK"], []],
    ["a nickname and no e-mail", { error: 0, user: { nickName: "小李", email: null } }, ["小李", ""], []],
    ["no nickname", { error: 0, user: { nickName: null, email: "a@b.cn" } }, ["该地址尚未设置昵称，请仔细核对地址", ""], []],
    ["user null", { error: 0, user: null }, ["该地址为外地钱包地址，请仔细核对地址", ""], []],
    ["error -9", { error: -9, reason: "x" }, ["该地址为外地钱包地址，请仔细核对地址", ""], []],
    ["another refusal", { error: -1, reason: "系统维护" }, ["", ""], ["错误信息：系统维护"]],
    ["no reply", "none", ["", ""], []],
  ] as const)("getUserInfo answering %s shows %j", async (_n, reply, card, toasts) => {
    const p = await amountPage({ getUserInfo: reply as Answer });
    const req = p.world.requests[0];
    expect(req.url).toBe("/wallet/app/api/getUserInfo");
    expect(p.world.fieldsOf(req)).toMatchObject({ mobie: TO, accessKey: "ZKWALLETKEY_100001" });
    expect(p.card()).toEqual(card);
    expect(p.world.toastTexts()).toEqual(toasts);
    // The first row's reply also carries an idCard field. Its leading digits must not turn up
    // anywhere on the page, so the page may not print reply fields it has no place for.
    expect(p.m.root.textContent).not.toContain("330106");
  });

  it("the picture looks the recipient up again; the note holds 50 characters; the amount field has the focus", async () => {
    const p = await amountPage({ getUserInfo: { error: 0, user: { nickName: "小李" } } });
    // Focus is checked before the first click, because a click elsewhere could move it.
    expect(document.activeElement).toBe(p.input("amount"));
    // a number field: only a number or nothing gets into it
    expect(p.input("amount").type).toBe("number");
    expect(p.input("metadata").placeholder).toBe("添加备注(50字以内)");
    expect(p.input("metadata").maxLength).toBe(50);
    await click(p.m.root.querySelector('[aria-label="收款人"]'));
    await answered();
    expect(p.world.requests.filter((r) => r.url.endsWith("/getUserInfo"))).toHaveLength(2);
    // Still one entry after the second look-up: tapping the picture repeats the request but not
    // the page's start-up work.
    expect(p.world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
  });

  it.each(["", "0", "0.00", "-1"])("the amount %j is refused", async (amount) => {
    // The look-up is left waiting, so the refusal cannot depend on its answer and no look-up toast
    // can mix into the list checked below.
    const p = await amountPage({ getUserInfo: "hang" });
    await typeInto(p.input("amount"), amount);
    await click(byText(p.m.root, "确认转账", "button"));
    expect(p.world.toastTexts()).toEqual(["请输入正确的转账金额！"]);
    expect(p.m.root.querySelector(".paykeypad")).toBeNull();
  });

  // Takes the amount page from filled form to sent payment. The leading zeros in 0012.5 are there
  // on purpose: a page that turned the amount into a number would send 12.5, and the field check
  // would notice.
  async function pay(p: Awaited<ReturnType<typeof amountPage>>, digits = "123456") {
    await typeInto(p.input("amount"), "0012.5");
    await typeInto(p.input("metadata"), "房租");
    await click(byText(p.m.root, "确认转账", "button"));
    for (const d of digits) await click(p.m.root.querySelector(`.paykeypad-key[value="${d}"]`));
    await answered();
  }
  const dots = (p: Awaited<ReturnType<typeof amountPage>>) => p.m.root.querySelectorAll(".paykeypad-dots .dot.filled").length;

  it("the sixth digit pays once with its fields in order and 60000 ms, then the success page", async () => {
    const p = await amountPage({ getUserInfo: "hang", sendSafeWithDataFrom: { error: 0 } });
    await pay(p);
    expect(p.m.root.querySelector(".paykeypad")).toBeNull();
    const [req] = p.sends();
    expect(req.timeout).toBe(60000);
    // Order is compared on the raw field list, since the object match on the next line would
    // accept the same fields in a different sequence.
    expect(req.fields.map(([k]) => k)).toEqual(["userId", "address", "accessKey", "sign", "metadata", "asset.name", "asset.qty", "paycode"]);
    expect(p.world.fieldsOf(req)).toMatchObject({ userId: USER, address: TO, metadata: "房租", "asset.name": "zadivozize", "asset.qty": "0012.5", paycode: "123456" });
    expect(p.world.windows.at(-1)).toMatchObject({ name: "successfuldeal", url: "all_win", pageParam: { title: "支付成功", name: "successfuldeal", url: "successfuldeal", data: {} } });
  });

  it("while the payment waits nothing takes input; a refusal keeps the six digits", async () => {
    // The gate holds the reply back until the test opens it, which gives a stretch of time in
    // which the payment is under way and the buttons can be tried.
    const reply = gate<Record<string, unknown>>();
    const p = await amountPage({ getUserInfo: "hang", sendSafeWithDataFrom: () => reply.promise });
    await pay(p);
    expect(p.m.root.querySelector(".paykeypad-note")?.textContent).toBe("转账时单笔收取0.1ZLK手续费");
    await click(p.m.root.querySelector('[aria-label="删除"]'));
    await click(p.m.root.querySelector('[aria-label="关闭"]'));
    await click(byText(p.m.root, "确认转账", "button"));
    expect(dots(p)).toBe(6);
    expect(p.m.root.querySelector(".paykeypad")).not.toBeNull();
    reply.open({ error: -602, reason: "支付密码错误" });
    await answered();
    expect(p.world.toastTexts()).toEqual(["错误信息：支付密码错误"]);
    // A refusal leaves this keypad open with its six digits. The red packet's pad behaves
    // differently: it closes and starts empty the next time.
    expect(dots(p)).toBe(6);
    expect(p.sends()).toHaveLength(1);
  });

  it("at the time limit the unknown result shows and the keypad closes emptied", async () => {
    const p = await amountPage({ getUserInfo: "hang", sendSafeWithDataFrom: "hang" });
    await pay(p);
    // The pay helper has already used 5 ms, so another 60000 ms goes past the limit. The outcome
    // is unknown at that point, so a dialog with PAY_UNKNOWN appears in place of an error toast.
    await vi.advanceTimersByTimeAsync(60000);
    expect(p.world.toastTexts()).toEqual([]);
    expect(p.world.lastDialog()?.msg).toBe(PAY_UNKNOWN);
    expect(p.m.root.querySelector(".paykeypad")).toBeNull();
    await click(byText(p.m.root, "确认转账", "button"));
    expect(dots(p)).toBe(0);
  });
});

describe("the red packet", () => {
  const FRIEND = A.level1.address;
  const redPacket = (answers: Record<string, Answer>, world = scriptedWorld(answers)) =>
    open("Transferamounthb", world, { id: USER, friendaddress: FRIEND, friendhuihua: A.level1.account });
  const boxes = (m: Mounted) => m.root.querySelectorAll(".popuppad-box.filled").length;
  // Turns a short string into taps: C stands for the clear key, < for the delete key, and other
  // characters for the key of the same value. So "12<" taps 1, 2 and delete, leaving one filled
  // box. The imported helper is renamed typeInto to keep this name free.
  async function type(m: Mounted, keys: string) {
    for (const k of keys) await click(m.root.querySelector(`.popuppad-key[value="${k === "C" ? "清空" : k === "<" ? "删除" : k}"]`));
  }

  it("looks the friend up silently and refuses an empty amount at the bottom for 2000 ms", async () => {
    const p = await redPacket({ getUserInfo: { error: -1, reason: "系统维护" } });
    expect(p.world.fieldsOf(p.world.requests[0])).toMatchObject({ mobie: FRIEND });
    // The same refusal that makes the amount page show a toast has to stay silent here.
    expect(p.world.toasts).toEqual([]);
    expect(p.input("amount").type).toBe("number");
    await click(byText(p.m.root, "确认发送", "button"));
    expect(p.world.toasts).toEqual([{ msg: "提示信息：请输入转账数量！", location: "bottom", duration: 2000, by: "Transferamounthb" }]);
    expect(p.m.root.querySelector(".popuppad")).toBeNull();
  });

  it("the popup pad: its texts, 删除, 清空, the close picture, and the payment 100 ms after the sixth box", async () => {
    const p = await redPacket({ getUserInfo: "hang", sendSafeWithDataFrom: "hang" });
    // Zero opens the pad on this page, while the amount page refuses it before its keypad appears.
    // Only an empty amount is stopped here.
    await typeInto(p.input("amount"), "0");
    await click(byText(p.m.root, "确认发送", "button"));
    expect(p.m.root.querySelector(".popuppad")?.textContent).toContain("请输入支付密码");
    expect(p.m.root.querySelector(".popuppad")?.textContent).toContain("支付");
    const numbers = () => p.m.root.querySelector(".popuppad-numbers")!.classList.contains("up");
    expect(numbers()).toBe(true);
    await click(p.m.root.querySelector('[aria-label="收起键盘"]'));
    expect(numbers()).toBe(false);
    await click(p.m.root.querySelector('[aria-label="输入框"]'));
    expect(numbers()).toBe(true);
    await type(p.m, "12<");
    expect(boxes(p.m)).toBe(1);
    await type(p.m, "C");
    expect(boxes(p.m)).toBe(0);
    await type(p.m, "12");
    await click(p.m.root.querySelector('.popuppad [aria-label="关闭"]'));
    expect(p.m.root.querySelector(".popuppad")).toBeNull();
    // Opening the pad again shows that closing it threw away the two digits typed before;
    // otherwise the next six taps would not start from an empty row.
    await click(byText(p.m.root, "确认发送", "button"));
    expect(boxes(p.m)).toBe(0);
    await type(p.m, "123456");
    // One millisecond short of the pause there must be no request, and the next millisecond must
    // bring exactly one.
    await vi.advanceTimersByTimeAsync(99);
    expect(p.sends()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.sends()).toHaveLength(1);
    // an amount of 0 is the service's to judge
    expect(p.world.fieldsOf(p.sends()[0])).toMatchObject({ userId: USER, address: FRIEND, "asset.qty": "0", paycode: "123456" });
  });

  it("a paid red packet hides the pad, tells the friend in the chat and opens the success page", async () => {
    const p = await redPacket({ getUserInfo: { error: 0, user: { nickName: "小李", email: "13600136000" } }, sendSafeWithDataFrom: { error: 0 } });
    expect(p.card()).toEqual(["小李", "136****6000"]);
    await typeInto(p.input("amount"), "1.5");
    await click(byText(p.m.root, "确认发送", "button"));
    await type(p.m, "123456");
    // The first 100 ms are the pause before sending and the last 5 let the reply through.
    await vi.advanceTimersByTimeAsync(105);
    expect(p.m.root.querySelector(".popuppad")).toBeNull();
    // The friend's account from friendhuihua serves as both conversation and receiver, while the
    // money goes to friendaddress. The amount appears in the message as it was typed.
    expect(p.world.chatSends).toEqual([{ conversationId: A.level1.account, from: "", to: A.level1.account, chatType: "chat", text: "你已收到我1.5枚转账！", ext: {}, by: "Transferamounthb" }]);
    expect(p.world.windows).toEqual([expect.objectContaining({ name: "successfuldeal", url: "all_win" })]);
  });

  it("while the payment waits nothing takes input; a refusal shows the bare reason for 3000 ms and empties the boxes", async () => {
    const reply = gate<Record<string, unknown>>();
    const p = await redPacket({ getUserInfo: "hang", sendSafeWithDataFrom: () => reply.promise });
    await typeInto(p.input("amount"), "1");
    await click(byText(p.m.root, "确认发送", "button"));
    await type(p.m, "123456");
    await vi.advanceTimersByTimeAsync(105);
    // Delete, clear and a further digit, then the close picture and the send button: six filled
    // boxes and a single request afterwards prove that all of them were ignored.
    await type(p.m, "<C7");
    await click(p.m.root.querySelector('.popuppad [aria-label="关闭"]'));
    await click(byText(p.m.root, "确认发送", "button"));
    expect(boxes(p.m)).toBe(6);
    reply.open({ error: -602, reason: "支付密码错误" });
    await answered();
    expect(p.world.toasts.at(-1)).toMatchObject({ msg: "支付密码错误", location: "bottom", duration: 3000 });
    expect(p.m.root.querySelector(".popuppad")).toBeNull();
    expect(p.sends()).toHaveLength(1);
    expect(p.world.chatSends).toEqual([]);
    await click(byText(p.m.root, "确认发送", "button"));
    expect(boxes(p.m)).toBe(0);
  });

  it("at the time limit the unknown result shows and the pad closes emptied", async () => {
    const p = await redPacket({ getUserInfo: "hang", sendSafeWithDataFrom: "hang" });
    await typeInto(p.input("amount"), "1");
    await click(byText(p.m.root, "确认发送", "button"));
    await type(p.m, "123456");
    // The pause and the limit run one after the other, so the limit is reached 60100 ms after the
    // sixth tap.
    await vi.advanceTimersByTimeAsync(100 + 60000);
    expect(p.world.toastTexts()).toEqual([]);
    expect(p.world.lastDialog()?.msg).toBe(PAY_UNKNOWN);
    expect(p.m.root.querySelector(".popuppad")).toBeNull();
    expect(p.world.windows).toEqual([]);
  });

  it("against the back end: the seeded look-ups and a refused 0", async () => {
    const backend = createBackend();
    // Returns the opened page, not the card texts, so callers can go on using it. Each call gets a
    // fresh world on the one shared back end, which keeps toasts and requests of different
    // addresses apart.
    const card = async (address: string) => {
      const world = createFakeWorld({ backend });
      const p = await open("Transferamounthb", world, { id: USER, friendaddress: address, friendhuihua: A.level1.account });
      return p;
    };
    expect((await card(A.bare.address)).card()).toEqual(["该地址尚未设置昵称，请仔细核对地址", ""]);
    expect((await card(OWNERLESS_ADDRESS)).card()).toEqual(["该地址为外地钱包地址，请仔细核对地址", ""]);
    // One letter and 37 digits make 38 characters, a length the recipient page lets through, so
    // the text shown comes from the look-up and not from a length check.
    expect((await card("Z" + "1".repeat(37))).card()).toEqual(["该地址为外地钱包地址，请仔细核对地址", ""]);
    const p = await card(A.level1.address);
    expect(p.card()).toEqual(["小李", "136****6000"]);
    await typeInto(p.input("amount"), "0");
    await click(byText(p.m.root, "确认发送", "button"));
    // The payment starts with the sixth digit, so the seeded password needs six of them. The back
    // end then refuses the zero and its reason reaches the toast unchanged.
    await type(p.m, A.complete.payPassword);
    await vi.advanceTimersByTimeAsync(105);
    expect(p.world.toasts.at(-1)).toMatchObject({ msg: "转账数量不正确", duration: 3000 });
  });
});
