/*
 * Checks that keys pressed on an element merely drawn as a button turn into clicks, while native
 * controls are left alone. The fixture installs answerButtonKeys on a fresh document, and press
 * sends a made-up key event and returns it, so a test can read either the click counts or
 * defaultPrevented.
 */
import { describe, expect, it, vi } from "vitest";
import { answerButtonKeys } from "../../src/script/button-keys.ts";

/** A document with one row drawn as a button and one real button, each counting its clicks. */
function fixture() {
  const doc = document.implementation.createHTMLDocument("");
  // Installed before the body is filled, so it has to serve rows that are added later.
  answerButtonKeys(doc);
  doc.body.innerHTML = '<div role="button" tabindex="0" id="row"><span>行</span></div><button type="button" role="button" id="real">按钮</button><input id="field" />';
  const clicks = { row: vi.fn(), real: vi.fn(), field: vi.fn() };
  for (const id of ["row", "real", "field"] as const) doc.getElementById(id)!.addEventListener("click", clicks[id]);
  const press = (id: string, type: "keydown" | "keyup", init: KeyboardEventInit) => {
    // bubbles lets the event reach the document, and without cancelable a preventDefault call
    // would leave defaultPrevented false.
    const e = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
    doc.getElementById(id)!.dispatchEvent(e);
    return e;
  };
  return { clicks, press };
}

describe("keys on a row drawn as a button", () => {
  // Enter acts when pressed and Space when released, so each full key stroke clicks once. Repeats
  // of a held Enter and combinations with Ctrl give no click.
  it.each([
    ["Enter down", "keydown", { key: "Enter" }, 1],
    ["Enter held (repeat)", "keydown", { key: "Enter", repeat: true }, 0],
    ["Space down", "keydown", { key: " " }, 0],
    ["Space up", "keyup", { key: " " }, 1],
    ["Enter up", "keyup", { key: "Enter" }, 0],
    ["a letter", "keydown", { key: "a" }, 0],
    ["Ctrl+Enter", "keydown", { key: "Enter", ctrlKey: true }, 0],
  ] as const)("%s", (_, type, init, n) => {
    const { clicks, press } = fixture();
    press("row", type, init);
    expect(clicks.row).toHaveBeenCalledTimes(n);
  });

  it("Space does not scroll the page, and Enter's default is kept from the row", () => {
    const { press } = fixture();
    expect(press("row", "keydown", { key: " " }).defaultPrevented).toBe(true);
    expect(press("row", "keydown", { key: "Enter" }).defaultPrevented).toBe(true);
  });

  it("leaves real buttons and fields to the browser", () => {
    const { clicks, press } = fixture();
    press("real", "keydown", { key: "Enter" });
    press("real", "keyup", { key: " " });
    press("field", "keydown", { key: "Enter" });
    // Scripted key events don't set off the browser's own click, so a count above 0 could only
    // come from answerButtonKeys.
    expect([clicks.real, clicks.field, clicks.row].map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
