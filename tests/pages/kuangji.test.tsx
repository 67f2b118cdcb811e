/*
 * Follows a mining machine from the screen that shows it, through renting, renewal and upgrade, to
 * the keypad that pays. The screen reads the member's machine and the list of offers and opens a
 * confirmation window with machineId, type and price; that window opens the keypad as a frame, and
 * the keypad posts the payment. The way back is the event zuyongkuangji, after which the screen
 * has the root window run showmekuang to load the machine again. Most tests script the replies by
 * method name, while the last groups use the development back end for real effects on balances and
 * dates.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { byText, click, createFakeWorld, mountPage, settle, type FakeWorld } from "../helpers/mount.tsx";
import { openScripted, scriptedWorld, type Answer } from "../helpers/replies.ts";
import { keyPair } from "../../src/script/settings.ts";
import { settings } from "../../src/script/settings.ts";
import { showmekuang } from "../../src/shell/index.tsx";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { PAY_UNKNOWN } from "../../src/script/payment.ts";

// The renting tests freeze the date; without this the clock would stay frozen for the tests after
// them.
afterEach(() => vi.useRealTimers());

const USER = A.complete.userId;
const UNAVAILABLE = "提示信息：只可在到期前一日内续费升级，未购买矿机或矿机已过期也无法使用升级续费功能！";
/**
 * The hashrate is counted in ten-thousandths of a G: 490000 is shown as 49.0000 G. The three
 * offers rise in strength, which the upgrade test relies on.
 */
const OFFERS = {
  error: 0,
  list: [
    { machineId: "m490", hashrate: 490000, rentMoney: 100 },
    { machineId: "m1000", hashrate: 1000000, rentMoney: 200 },
    { machineId: "m2100", hashrate: 2100000, rentMoney: 400 },
  ],
};
/**
 * A healthy, valid machine that a case changes through o, which is spread last so that it wins.
 * totalHashrate is text already in G, unlike hashrate: "49" appears as 49.0000 G without any
 * division.
 */
const machine = (o: Record<string, unknown> = {}) => ({
  error: 0,
  hashrate: 490000,
  lastValidHashrate: 0,
  totalHashrate: "49",
  yesterdayIncome: 1.5,
  totalIncome: 43.251,
  startTime: "2026-03-02",
  endTime: "2026-04-01",
  status: 1,
  valid: true,
  ...o,
});

/**
 * The test's answers are spread after the default offers, so a case can replace getMachineList as
 * well. The member's id is stored before the page opens.
 */
async function screen(answers: Record<string, Answer>) {
  const { world, m } = await openScripted("kuangjidet", { getMachineList: OFFERS, ...answers }, { id: USER });
  // The exclamation mark only quiets the type checker. For an absent element q returns null, and
  // the tests use that to show that the offers are not drawn.
  const q = (id: string) => m.root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  // The order is upgrade, then renewal, so ["#ff0000", "#3dcaf9"] means a red upgrade and a blue
  // renewal button. They are read on each call, because replies change them.
  const colours = () => [q("shengji").style.background, q("xufei").style.background].map(rgbHex);
  return { world, m, q, colours };
}

/** "rgb(255, 0, 0)" or "#ff0000" as "#ff0000" */
function rgbHex(c: string): string {
  // A style may read back as rgb() or as the text that was set, so both forms are brought to one.
  // "rgb(61, 202, 249)" gives 3d, ca, f9; the padding keeps a 0 as 00, without which red would
  // come out too short.
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(c);
  return m ? "#" + m.slice(1).map((n) => Number(n).toString(16).padStart(2, "0")).join("") : c.toLowerCase();
}

const GREY = ["#999999", "#999999"];
/**
 * The method is what follows the last slash of the url, so the service path in front does not
 * matter.
 */
const methodOf = (url: string) => url.slice(url.lastIndexOf("/") + 1);
const sent = (world: FakeWorld, method: string) => world.requests.filter((r) => methodOf(r.url) === method);
/**
 * Returns the first field of that name, or undefined if it was not sent.
 */
const field = (r: { fields: Array<[string, unknown]> }, name: string) => r.fields.find(([k]) => k === name)?.[1];

describe("machine screen", () => {
  // Status 1 shows the current hashrate, the others lastValidHashrate: the expired machine has 0
  // now but shows 100.0000 G, and the abnormal one shows 0.0000 G despite its 2100000. The picture
  // follows the rate shown. Only a valid machine in normal state gets coloured buttons, and the
  // free one of 1000 stays grey even then.
  it.each([
    ["normal", { status: 1, hashrate: 50000 }, "矿机状态：正常", "本机算力：5.0000 G", "kuangji-free", ["#ff0000", "#3dcaf9"]],
    ["the free machine", { status: 1, hashrate: 1000 }, "矿机状态：正常", "本机算力：0.1000 G", "kuangji-free", GREY],
    ["not valid", { status: 1, hashrate: 490000, valid: false }, "矿机状态：正常", "本机算力：49.0000 G", "kuangji-1", GREY],
    ["expired", { status: 2, hashrate: 0, lastValidHashrate: 1000000 }, "矿机状态：已到期", "原有算力：100.0000 G", "kuangji-2", GREY],
    ["abnormal", { status: 0, hashrate: 2100000 }, "矿机状态：异常", "原有算力：0.0000 G", "kuangji-free", GREY],
  ])("%s", async (_name, o, status, rate, picture, colours) => {
    const s = await screen({ getMyMachine: machine(o) });
    expect(s.q("status").textContent).toBe(status);
    expect(s.q("rate").textContent).toBe(rate);
    expect(s.q("picture").getAttribute("src")).toContain(picture);
    expect(s.colours()).toEqual(colours);
    // These figures do not depend on the state, so every case expects the same. Amounts are cut to
    // two decimals, 43.251 to 43.25, and filled up to two, 1.5 to 1.50.
    expect([s.q("yesterday").textContent, s.q("income").textContent, s.q("total").textContent, s.q("end").textContent]).toEqual(["1.50", "43.25", "49.0000 G", "2026-04-01"]);
    expect(s.m.root.textContent).toContain("操作时间：2026-03-02");
    expect(s.world.progressShown).toBe(false);
    // The offers are for members without a machine, so in none of these cases are they drawn.
    expect(s.q("offers")).toBeNull();
  });

  it("asks with the first key pair and keeps the offers reply whole", async () => {
    const s = await screen({ getMyMachine: machine() });
    const ask = sent(s.world, "getMyMachine")[0];
    expect(ask.fields.map(([k]) => k)).toEqual(["userId", "accessKey", "sign"]);
    expect(field(ask, "userId")).toBe(USER);
    expect(field(ask, "accessKey")).toBe(keyPair(1).accessKey);
    // The stored value includes the error field, not just the list. Renewal and upgrade later take
    // their prices from this key.
    expect(s.world.localData.get("kuangjilist")).toEqual(OFFERS);
  });

  it("keeps renewal and upgrade closed until the machine reply arrives", async () => {
    // A machine reply that never comes shows the starting state: both buttons must begin closed,
    // not open until told otherwise.
    const s = await screen({ getMyMachine: "hang" });
    expect(s.colours()).toEqual(GREY);
    await click(s.q("xufei"));
    await click(s.q("shengji"));
    expect(s.world.toastTexts()).toEqual([UNAVAILABLE, UNAVAILABLE]);
    expect(s.world.windows).toEqual([]);
  });

  it("shows the offers to a member without a machine, and keeps renewal and upgrade closed", async () => {
    // Error -14 is the reply for a member who has no machine. It is handled as a state of its own
    // that brings up the offers, not as a failure.
    const s = await screen({ getMyMachine: { error: -14, reason: "您未租赁矿机" } });
    expect(s.world.toastTexts()).toEqual(["提示信息：您未租赁矿机，无法使用此功能！"]);
    expect(s.colours()).toEqual(GREY);
    await click(s.q("xufei"));
    expect(s.world.lastToast()).toBe(UNAVAILABLE);
    const offers = s.q("offers");
    expect(offers.querySelector(".notice")?.textContent).toBe("每天09:00～24:00接受矿机租赁");
    expect([...offers.querySelectorAll(".info")].map((e) => e.textContent)).toEqual([
      "算力：49.0000 G租金：100 币/期",
      "算力：100.0000 G租金：200 币/期",
      "算力：210.0000 G租金：400 币/期",
    ]);
  });

  // The offers fail while the machine itself loads, so the buttons are open but have no prices to
  // work with. as const keeps "none" a literal, as the type of the scripted answers needs.
  it.each([
    ["a refusal", { error: -3, reason: "维护中" }, "错误信息：维护中"],
    ["no reply", "none" as const, "错误信息：网络错误！"],
  ])("offers answered with %s: its toast, nothing stored", async (_n, answer, toast) => {
    const s = await screen({ getMyMachine: machine(), getMachineList: answer });
    expect(s.world.toastTexts()).toEqual([toast]);
    expect(s.world.localData.has("kuangjilist")).toBe(false);
    // with no offers ever stored, renewal and upgrade do nothing
    await click(s.q("xufei"));
    await click(s.q("shengji"));
    // No window and no sheet: without a stored list there is nothing to choose from and no price
    // to pass on.
    expect(s.world.windows).toEqual([]);
    expect(s.world.dialogs).toEqual([]);
  });

  it("offers an upgrade to every stronger machine, in list order", async () => {
    // The machine equals the first offer, m490. Only strictly stronger ones are listed, so that
    // offer is left out and two rows remain before 取消.
    const s = await screen({ getMyMachine: machine({ hashrate: 490000 }) });
    await click(s.q("shengji"));
    const sheet = s.world.lastDialog()!;
    expect([sheet.kind, sheet.title]).toEqual(["actionSheet", "选择升级之后的配置"]);
    expect(sheet.buttons).toEqual(["算力: 100 G, 每期租金: 200 币", "算力: 210 G, 每期租金: 400 币", "取消"]);
    // Buttons count from 1, so 2 is the second row, 210 G. It must lead to m2100 at 400, which
    // shows that the row is mapped to the shortened list and not to the full one.
    sheet.answer(2);
    expect(s.world.windows).toEqual([
      {
        name: "paykuangjiwin",
        url: "all_win",
        pageParam: { title: "矿机升级支付", name: "bugkuangjiframe", url: "bugkuangji", data: { machineId: "m2100", type: "3", mon: 400 } },
        fromBottom: undefined,
        by: "kuangjidet",
      },
    ]);
  });

  // The price is looked up by hashrate in the offers: 490000 matches m490 and costs 100, while
  // 50000 matches none and gives 0. A renewal names no machine, so machineId is empty.
  it.each([
    [490000, 100],
    [50000, 0],
  ])("renews a machine of hashrate %i for %i tokens", async (hashrate, mon) => {
    const s = await screen({ getMyMachine: machine({ hashrate }) });
    await click(s.q("xufei"));
    expect(s.world.windows[0].name).toBe("paykuangjiwin");
    expect(s.world.windows[0].pageParam).toMatchObject({ title: "矿机续费支付", name: "bugkuangjiframe", data: { machineId: "", type: "2", mon } });
  });

  it("listens once from the first payment window: the event closes the rent window and runs the update once", async () => {
    const s = await screen({ getMyMachine: machine() });
    await click(s.q("xufei"));
    // The second click opens another payment window but must not add a second listener; otherwise
    // the single event below would close the rent window and run the update twice.
    await click(s.q("xufei"));
    expect(s.world.windows).toHaveLength(2);
    // Sent from another page's host, as the keypad does after a successful payment.
    s.world.host({ pageName: "paykuangji" }).sendEvent("zuyongkuangji");
    await settle();
    expect(s.world.closedWins).toEqual([{ name: "bugkuangjiwin", by: "kuangjidet" }]);
    expect(s.world.scripts).toEqual([{ winName: "root", fn: "showmekuang" }]);
    // the screen does not reload by itself
    expect(sent(s.world, "getMyMachine")).toHaveLength(1);
  });
});

describe("renting", () => {
  // Opens the screen for a member without a machine at a given time of day. Only the date is
  // faked, so real timers still drive settle(). check is the reply to the second look-up, the one
  // made when an offer is tapped.
  async function noMachine(check: Answer, at = "10:00") {
    const [h, min] = at.split(":").map(Number);
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 5 is June. The 30 seconds put the clock inside the minute, not on
    // its edge.
    vi.setSystemTime(new Date(2026, 5, 1, h, min, 30));
    // The start look-up and the rent check call the same method and differ only in their key pair.
    // The third pair gets the reply under test, any other the answer without a machine, so the
    // offers are on screen to be tapped.
    const s = await screen({ getMyMachine: (f) => (f.get("accessKey") === keyPair(3).accessKey ? (typeof check === "function" ? check(f) : check) : { error: -14, reason: "无" }) });
    // Taps the first offer, which is m490 at 100 tokens a period.
    const tag = () => click(s.m.root.querySelectorAll("[aria-label=点击租用]")[0]);
    return { ...s, tag };
  }

  it("asks with the third key pair, then the confirm dialog with its exact text opens the rent payment", async () => {
    const s = await noMachine({ error: -14, reason: "无" });
    await s.tag();
    await settle();
    // Index 0 is the look-up made when the screen opened; index 1 is the check made by the tap.
    const check = sent(s.world, "getMyMachine")[1];
    expect(field(check, "accessKey")).toBe(keyPair(3).accessKey);
    expect(field(check, "userId")).toBe(USER);
    expect(s.world.progressShown).toBe(false);
    const d = s.world.lastDialog()!;
    expect([d.kind, d.title, d.msg, d.buttons]).toEqual(["confirm", "购买提示", "是否租用此矿机：算力为  49.0000 G,每期租金为  100 币", ["租用", "考虑一下"]]);
    // The second button, 考虑一下, must open nothing. The next tap then runs the check anew before it
    // offers the dialog again.
    d.answer(2);
    expect(s.world.windows).toEqual([]);
    await s.tag();
    await settle();
    s.world.lastDialog()!.answer(1);
    expect(s.world.windows.map((w) => [w.name, w.pageParam])).toEqual([
      ["bugkuangjiwin", { title: "矿机租赁支付", name: "bugkuangjiframe", url: "bugkuangji", data: { machineId: "m490", type: "1", mon: 100 } }],
    ]);
  });

  it("sends a member who has a machine to it", async () => {
    // The start look-up said there was no machine, the check now finds one. That is why the tap
    // asks again before renting: the screen may be out of date.
    const s = await noMachine(machine());
    await s.tag();
    await settle();
    const box = s.world.lastDialog()!;
    expect([box.kind, box.msg]).toEqual(["alert", "您已经购买过矿机了,即将为您跳转到我的矿机页面."]);
    box.answer(1);
    expect(s.world.scripts).toEqual([{ winName: "root", fn: "showmekuang" }]);
  });

  it("says so when the check has no reply", async () => {
    const s = await noMachine("none");
    await s.tag();
    await settle();
    expect(s.world.lastToast()).toBe("错误信息：网络错误！");
    expect(s.world.progressShown).toBe(false);
  });

  // The minutes on either side of the limits. 09:00 still counts as closed, even 30 seconds into
  // it; 09:01 is open, and so is 23:59.
  it.each([
    ["08:59", false],
    ["09:00", false],
    ["09:01", true],
    ["23:59", true],
  ])("at %s the rent check runs: %s", async (at, runs) => {
    const s = await noMachine({ error: -14 }, at);
    await s.tag();
    await settle();
    // One request is the look-up at the start, a second one the rent check. Outside the hours the
    // tap ends in the notice and sends nothing.
    expect(sent(s.world, "getMyMachine")).toHaveLength(runs ? 2 : 1);
    if (!runs) expect([s.world.lastDialog()?.kind, s.world.lastDialog()?.msg]).toEqual(["alert", "每天09:00～24:00接受矿机租赁"]);
  });
});

describe("payment confirmation", () => {
  it("shows the community's receive address and the amount, and opens the keypad over the window", async () => {
    const world = scriptedWorld({});
    // The shell hands the data of a window on under page, so the values are nested one level
    // deeper here than for the keypad, which gets them directly.
    const m = await mountPage(world, "bugkuangji", { winName: "paykuangjiwin", frameName: "bugkuangjiframe", pageParam: { page: { machineId: "m2100", type: "3", mon: 400 } } });
    const value = (n: string) => m.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name=${n}]`)!;
    expect([value("address").value, value("address").readOnly, value("mon").value]).toEqual([settings.VITE_MACHINE_RECEIVE_ADDRESS, true, "400"]);
    // Checks the setting itself: a Z and 36 or 37 word characters, so 37 or 38 in all. An empty or
    // cut address would fail here before any payment test relied on it.
    expect(settings.VITE_MACHINE_RECEIVE_ADDRESS).toMatch(/^Z\w{36,37}$/);
    await click(byText(m.root, "确定", "button"));
    // The amount is not handed to the keypad; machineId and type are all it receives. The
    // half-transparent background leaves the confirmation visible behind the frame.
    expect(world.frames).toEqual([
      {
        name: "paykuangji",
        url: "paykuangji",
        rect: { x: 0, y: 0, w: "auto", h: "auto" },
        pageParam: { machineId: "m2100", type: "3" },
        bgColor: "rgba(0,0,0,0.3)",
        bounces: false,
        vScrollBarEnabled: false,
        hScrollBarEnabled: false,
        by: "bugkuangji",
      },
    ]);
  });
});

describe("machine payment", () => {
  // Opens the keypad as the confirmation window would, with the id stored first. Type "2", the
  // renewal, comes without a machine, the other two with m2100.
  async function pad(type: string, world: FakeWorld) {
    world.localData.set("id", USER);
    const m = await mountPage(world, "paykuangji", { winName: "paykuangjiwin", frameName: "paykuangji", pageParam: { machineId: type === "2" ? "" : "m2100", type } });
    await settle();
    // Presses one key after another and waits for each click, so a digit is taken in before the
    // next one comes.
    const keys = async (digits: string) => {
      for (const d of digits) await click(m.root.querySelector(`.paykeypad-key[value="${d}"]`));
    };
    // Counts the filled dots, that is, the digits entered so far; 0 means that the pad was
    // emptied.
    const dots = () => m.root.querySelectorAll(".paykeypad-dots .dot.filled").length;
    return { m, keys, dots };
  }

  // Type, method and the exact order of the fields. The order differs between the three, even in
  // where sign and metadata stand, and a renewal has no machineId, so the lists cannot be merged
  // into one.
  const ORDERS: Array<[string, string, string[]]> = [
    ["1", "safeRentMachine", ["userId", "machineId", "receiveAddress", "accessKey", "sign", "metadata", "paycode"]],
    ["2", "safeRenewalMachine", ["receiveAddress", "userId", "accessKey", "metadata", "sign", "paycode"]],
    ["3", "safeUpgradeMachine", ["receiveAddress", "userId", "machineId", "accessKey", "sign", "paycode", "metadata"]],
  ];

  it.each(ORDERS)("type %s posts %s with its fields in order, 300 ms after the sixth digit, once", async (type, method, names) => {
    // The reply is held back, so the payment is still waiting when the progress display and the
    // block on further taps are checked.
    const world = scriptedWorld({ [method]: "hang" });
    const p = await pad(type, world);
    // One digit more than the code has. The paycode below is still 123456, so the seventh tap
    // neither changes the code nor starts a second payment.
    await p.keys("1234567");
    // Still before the 300 ms have passed. With the 150 ms that follow the total is 350, just
    // beyond them.
    await settle(200);
    expect(world.requests).toEqual([]);
    await settle(150);
    expect(world.requests).toHaveLength(1);
    const r = world.requests[0];
    expect(methodOf(r.url)).toBe(method);
    expect(r.fields.map(([k]) => k)).toEqual(names);
    expect(r.timeout).toBe(60000);
    const f = world.fieldsOf(r);
    expect([f.userId, f.receiveAddress, f.metadata, f.paycode, f.accessKey]).toEqual([USER, settings.VITE_MACHINE_RECEIVE_ADDRESS, "127.0.0.1", "123456", keyPair(1).accessKey]);
    // For a renewal the field is missing altogether, so there is nothing to compare.
    if (type !== "2") expect(f.machineId).toBe("m2100");
    expect(world.progressShown).toBe(true);
    // more taps while it waits start nothing
    await p.keys("9");
    // Longer than the delay between the sixth digit and the request, so a second payment would
    // have shown up by now.
    await settle(350);
    expect(world.requests).toHaveLength(1);
  });

  it.each([
    ["1", "safeRentMachine", "租用成功!"],
    ["2", "safeRenewalMachine", "续费成功!"],
    ["3", "safeUpgradeMachine", "升级成功!"],
  ])("type %s: success shows its message box, then tells the machine screen and closes the payment window", async (type, method, text) => {
    const world = scriptedWorld({ [method]: { error: 0 } });
    const p = await pad(type, world);
    await p.keys("123456");
    await settle(350);
    const box = world.lastDialog()!;
    expect([box.kind, box.title, box.msg]).toEqual(["alert", "提示", text]);
    expect(world.progressShown).toBe(false);
    expect(p.dots()).toBe(0);
    // Nothing is told to the machine screen while the box is still open; the event and the closing
    // wait for the member to dismiss it.
    expect(world.events).toEqual([]);
    box.answer(1);
    expect(world.eventNames()).toEqual(["zuyongkuangji"]);
    expect(world.closedWins).toEqual([{ name: "paykuangjiwin", by: "paykuangji" }]);
    // Looks for this frame among the closed ones without ruling out others or a repeat.
    expect(world.closedFrames).toContainEqual({ name: "paykuangji", by: "paykuangji" });
  });

  it("a refusal shows its reason, empties the pad and closes the keypad frame", async () => {
    // A refusal is a definite answer: nothing was paid, so the member gets the reason and the
    // machine screen has nothing new to load.
    const world = scriptedWorld({ safeRenewalMachine: { error: -602, reason: "支付密码错误" } });
    const p = await pad("2", world);
    await p.keys("654321");
    await settle(350);
    expect(world.lastDialog()?.msg).toBe("错误信息：支付密码错误");
    expect(p.dots()).toBe(0);
    expect(world.closedFrames).toEqual([{ name: "paykuangji", by: "paykuangji" }]);
    expect(world.progressShown).toBe(false);
    expect(world.events).toEqual([]);
    world.lastDialog()!.answer(1);
    // Dismissing the box starts no update either, in contrast to the case without a reply below.
    expect(world.scripts).toEqual([]);
  });

  it("no reply: the unknown result in a message box and the clearing, then the machine screen asks again", async () => {
    // Without a reply the payment may or may not have gone through. The page therefore claims
    // neither success nor failure, and has the machine loaded again so that the member sees the
    // real state before paying once more.
    const world = scriptedWorld({ safeRenewalMachine: "none" });
    const p = await pad("2", world);
    await p.keys("123456");
    await settle(350);
    expect(world.lastDialog()?.msg).toBe(PAY_UNKNOWN);
    expect(p.dots()).toBe(0);
    expect(world.closedFrames).toEqual([{ name: "paykuangji", by: "paykuangji" }]);
    expect(world.progressShown).toBe(false);
    expect(world.scripts).toEqual([{ winName: "root", fn: "showmekuang" }]);
    // The event stands for a confirmed payment, so it must not be sent here; the update is asked
    // for directly.
    expect(world.events).toEqual([]);
  });

  it("the close arrow closes the keypad frame", async () => {
    const world = scriptedWorld({});
    const p = await pad("1", world);
    await click(p.m.root.querySelector("[aria-label=关闭]"));
    expect(world.closedFrames).toEqual([{ name: "paykuangji", by: "paykuangji" }]);
  });
});

describe("machine payments on the development back end", () => {
  it("a renewal with the pay password moves the end date a period on and pays the community", async () => {
    const backend = createBackend();
    // Taken before the payment, since the same record is read again afterwards.
    const before = backend.db.earnings.machines[USER].endTime;
    const world = createFakeWorld({ backend });
    world.localData.set("id", USER);
    const m = await mountPage(world, "paykuangji", { winName: "paykuangjiwin", frameName: "paykuangji", pageParam: { machineId: "", type: "2" } });
    await settle();
    // Keys in the demo member's real pay password, because this back end checks it, unlike the
    // scripted replies above.
    for (const d of A.complete.payPassword) await click(m.root.querySelector(`.paykeypad-key[value="${d}"]`));
    await settle(350);
    await settle();
    expect(world.lastDialog()?.msg).toBe("续费成功!");
    const mc = backend.db.earnings.machines[USER];
    // One period is 30 days of 86,400,000 ms, added to the old end date and not to today, so
    // renewing early loses no days.
    expect(Date.parse(mc.endTime) - Date.parse(before)).toBe(30 * 86_400_000);
    expect(backend.db.members.find((x) => x.userId === USER)!.balances.zlk.qty).toBe(900.5);
    expect(backend.db.earnings.community.qty).toBe(100);
    // The renewed machine is no longer marked valid, which on the machine screen means grey
    // buttons: it cannot be renewed a second time straight away.
    expect(mc.valid).toBe(false);
  });

  it("the income list shows the first 50 of 60 entries", async () => {
    const world = createFakeWorld({ backend: createBackend() });
    world.localData.set("id", USER);
    const m = await mountPage(world, "kuangji_shouyi", { winName: "kuangji_shouyi", frameName: "kuangji_shouyiframe" });
    await settle();
    await settle();
    expect(m.root.querySelector(".row.head")?.textContent).toBe("日期收益");
    const rows = m.root.querySelectorAll(".row.income");
    expect(rows).toHaveLength(50);
    expect(rows[0].lastElementChild?.textContent).toBe("1.50");
    expect(world.progressShown).toBe(false);
    const f = world.fieldsOf(world.requests[0]);
    // Form fields travel as text, hence "1" and "50". The page asks for the first page alone,
    // which is why ten of the sixty entries stay out.
    expect([f.pageNo, f.pageSize]).toEqual(["1", "50"]);
  });

  // Without rows the list stays empty, and the progress display must still be taken away. The
  // network text ends in a full stop here, not in the exclamation mark of the machine screen.
  it.each([
    [{ error: -3, reason: "维护中" }, "错误信息：维护中"],
    ["none" as const, "错误信息：网络错误."],
  ])("the income list without its rows: %o", async (answer, toast) => {
    const { world, m } = await openScripted("kuangji_shouyi", { getMyMachineIncomeList: answer }, { id: USER });
    expect(world.toastTexts()).toEqual([toast]);
    expect(m.root.querySelectorAll(".row.income")).toHaveLength(0);
    expect(world.progressShown).toBe(false);
  });
});

describe("showmekuang", () => {
  it("reloads the machine screen where it is open, else opens it", async () => {
    const world = createFakeWorld({ backend: createBackend() });
    world.localData.set("id", USER);
    const root = world.host({ pageName: "index", winName: "root" });
    // No machine screen is open yet, so this call has to open the window.
    showmekuang(root);
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([["kuangjidet", "all_win", { title: "矿机", name: "kuangjidet", url: "kuangjidet", data: {} }]]);

    const m = await mountPage(world, "kuangjidet", { winName: "kuangjidet", frameName: "kuangjidet" });
    await settle();
    // Compared with a freshly created back end, whose seed gives the same end date, to be sure
    // that the first load is complete before requests are counted.
    expect(m.root.querySelector("[data-testid=end]")?.textContent).toBe(createBackend().db.earnings.machines[USER].endTime);
    const asked = world.requests.length;
    showmekuang(root);
    await settle();
    await settle();
    expect(world.windows).toHaveLength(1);
    // Two more requests, for the machine and for the offers: the open screen loaded itself again,
    // and the window count above stayed at one.
    expect(world.requests.length).toBe(asked + 2);
  });
});
