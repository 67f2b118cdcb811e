// The page's own overlays are dialogs named by their titles, as the native ones are.
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { PayKeypadPanel, type PayKeypad } from "../../src/widgets/paykeypad.tsx";
import { PopupPayPadView, type PopupPayPad } from "../../src/widgets/popup-paypad.tsx";
import { ShareMenu } from "../../src/widgets/share-menu.tsx";

let root: HTMLElement;
afterEach(() => {
  render(null, root);
  root.remove();
});

/**
 * Mounts one overlay and stores its container in root, which nameOf searches and the cleanup
 * empties. Call it once per test, since a second call would lose track of the first container.
 */
function shown(ui: preact.ComponentChild): HTMLElement {
  root = document.createElement("div");
  document.body.append(root);
  render(ui, root);
  return root;
}

const nop = () => {};
/**
 * Two digits are entered out of six, which is what the 2/6 label in the last test rests on.
 */
const keypad: PayKeypad = { state: { digits: "12", shown: true, busy: false }, show: nop, close: nop, addpass: nop, removepass: nop, clear: nop };
const pad: PopupPayPad = { shown: true, boxes: ["1"], padUp: true, busy: false, show: nop, hide: nop, digit: nop, remove: nop, clearAll: nop, slideDown: nop, slideUp: nop };

/** the accessible name of a dialog: its label, else the text of what labels it */
function nameOf(d: Element): string | undefined {
  // An aria-label wins, even an empty one, because ?? falls through just for null. Otherwise the
  // id in aria-labelledby is looked up inside root, and a dangling id gives undefined, which fails
  // the comparison.
  const by = d.getAttribute("aria-labelledby");
  return d.getAttribute("aria-label") ?? (by ? root.querySelector(`#${by}`)?.textContent?.trim() : undefined);
}

describe("overlays of the pages", () => {
  it.each([
    ["the pay keypad over a form", () => <PayKeypadPanel keypad={keypad} variant="paymonmon" />, "输入支付密码,以完成付款"],
    ["the pay keypad of its own frame", () => <PayKeypadPanel keypad={keypad} variant="paykuangji" />, "输入支付密码,以完成付款"],
    ["the popup pay pad, its number pad inside", () => <PopupPayPadView pad={pad} />, "请输入支付密码"],
    ["the share sheet", () => <ShareMenu shown onChat={nop} onMoments={nop} onAlbum={nop} onCancel={nop} />, "分享"],
  ])("%s is a dialog named %j", (_what, ui, name) => {
    // The table holds functions rather than elements, so the overlay is created inside its own
    // test.
    const r = shown(ui());
    const dialogs = r.querySelectorAll('[role="dialog"]');
    // Exactly one dialog is allowed; the popup pay pad must not expose its inner number pad as a
    // second one.
    expect(dialogs).toHaveLength(1);
    expect(nameOf(dialogs[0])).toBe(name);
    // every control of the overlay is inside the dialog
    expect([...r.querySelectorAll("button")].every((b) => dialogs[0].contains(b))).toBe(true);
  });

  it("the keypad's dots tell how many digits are in", () => {
    expect(shown(<PayKeypadPanel keypad={keypad} variant="Transferamount" />).querySelector(".paykeypad-dots")?.getAttribute("aria-label")).toBe("2/6");
  });
});
