// Every paying page of the transfers: once the payment went through, its pad
// is closed and empty under the success page, so a way back finds no digits
// waiting and a new payment needs all six again.
import { describe, expect, it } from "vitest";
import { byText, click, settle, type as typeInto } from "../helpers/mount.tsx";
import { openScripted, type Answer } from "../helpers/replies.ts";
import { POPUP_SEND_DELAY_MS } from "../../src/widgets/popup-paypad.tsx";

/**
 * These 38 characters satisfy the address check of the pages that test the length.
 */
const TO = "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe";
/**
 * Has to differ from TO, because the currency page refuses a transfer to the member's own address.
 */
const OWN = "own-eth-address";
/**
 * The two pads differ only in their class names. With the same three selectors for each, one test
 * can drive both.
 */
const KEYPAD = { key: ".paykeypad-key", filled: ".paykeypad-dots .dot.filled", pad: ".paykeypad" };
const POPUP = { key: ".popuppad-key", filled: ".popuppad-box.filled", pad: ".popuppad" };

interface Road {
  page: string;
  answers: Record<string, Answer>;
  local: Record<string, unknown>;
  fields: Record<string, string>;
  submit: string;
  pad: typeof KEYPAD;
  method: string;
}

/**
 * Each road scripts the replies its page needs, with a balance well above the amount of 1, so that
 * nothing but the pad decides whether a payment is sent.
 */
const ROADS: Road[] = [
  {
    page: "paymonmon",
    answers: { viewWaletInfo: { error: 0, assets: [{ qty: 100, frozenAmout: 0 }] }, sendSafeWithDataFrom: { error: 0 } },
    local: { id: "1" },
    fields: { address: TO, amount: "1" },
    submit: "确认",
    pad: KEYPAD,
    method: "sendSafeWithDataFrom",
  },
  {
    page: "paymonmonbtc",
    answers: {
      getCurrencyAddressBalances: { error: 0, balances: [{ currency: "eth", address: OWN, balances: 5, market: 1, icon: "" }] },
      checkAddress: { error: 0 },
      sendMultiAssets: { error: 0 },
    },
    local: { id: "1", currencyname: "eth", currencyaddress: OWN },
    fields: { address: TO, amount: "1" },
    submit: "确认",
    pad: KEYPAD,
    method: "sendMultiAssets",
  },
  {
    page: "Transferamount",
    answers: { getUserInfo: { error: 0, user: { nickName: "小李" } }, sendSafeWithDataFrom: { error: 0 } },
    local: { id: "1", duifzhangh: TO },
    fields: { amount: "1" },
    submit: "确认转账",
    pad: KEYPAD,
    method: "sendSafeWithDataFrom",
  },
  {
    page: "Transferamounthb",
    answers: { getUserInfo: { error: 0, user: { nickName: "小李" } }, sendSafeWithDataFrom: { error: 0 } },
    local: { id: "1", friendaddress: TO, friendhuihua: "13800000002" },
    fields: { amount: "1" },
    submit: "确认发送",
    pad: POPUP,
    method: "sendSafeWithDataFrom",
  },
];

describe("a paid pad", () => {
  it.each(ROADS.map((r) => [r.page, r] as const))("%s: closed and empty under the success page; a new payment needs six digits", async (_n, road) => {
    const { world, m } = await openScripted(road.page, road.answers, road.local);
    for (const [name, value] of Object.entries(road.fields)) await typeInto(m.root.querySelector(`[name="${name}"]`), value);
    // Submits the form, then presses the digits one by one, looking each key up afresh because the
    // pad is drawn anew when it opens.
    const pay = async (digits: string) => {
      await click(byText(m.root, road.submit, "button"));
      for (const d of digits) await click(m.root.querySelector(`${road.pad.key}[value="${d}"]`));
      // The popup pad holds its request back for a set delay after the last digit, so the wait
      // goes 10 ms beyond it. The second settle gives the answer time to be handled.
      await settle(POPUP_SEND_DELAY_MS + 10);
      await settle();
    };
    const sent = () => world.requests.filter((r) => r.url.endsWith("/" + road.method)).length;

    await pay("123456");
    expect(world.windows.map((w) => w.name)).toEqual(["successfuldeal"]);
    // The pad must be gone from the page altogether, not just covered by the success window.
    expect(m.root.querySelector(road.pad.pad)).toBeNull();
    expect(sent()).toBe(1);

    // back on the form: the pad opens empty, and five digits send nothing
    await pay("12345");
    // Five filled places prove that the pad started from nothing. Had digits been left over, the
    // count would be six and a second payment could have gone out.
    expect(m.root.querySelectorAll(road.pad.filled)).toHaveLength(5);
    expect(sent()).toBe(1);
  });
});
