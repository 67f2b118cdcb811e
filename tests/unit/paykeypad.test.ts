/*
 * Short key scripts drive the keypad's step function, and the digits, the panel's visibility and
 * the sent codes are checked. Each step starts from the state the last one returned, so a script
 * replays one session. The sixth digit sends the buffer and starts a wait, which an answer or a
 * clear ends.
 */
import { describe, expect, it } from "vitest";
import { KEYPAD_START, keypadStep, type KeypadInput, type KeypadState } from "../../src/widgets/paykeypad.tsx";

/** "123" types digits, "<" deletes, "x" closes, "s" shows, "!" is the request's answer. */
function run(script: string, from: KeypadState = { ...KEYPAD_START, shown: true }) {
  let state = from;
  const sent: string[] = [];
  for (const c of script) {
    const input: KeypadInput =
      c === "<" ? { key: "delete" } : c === "x" ? { key: "close" } : c === "s" ? { key: "show" } : c === "!" ? { key: "answered" } : { key: "digit", digit: c };
    const out = keypadStep(state, input);
    state = out.state;
    // Steps that submit nothing leave send undefined, so the array's length is the number of
    // submissions.
    if (out.send !== undefined) sent.push(out.send);
  }
  return { state, sent };
}

describe("pay keypad", () => {
  // In "123456!9<9" the buffer is still full after the answer, so the first 9 is ignored; the
  // delete leaves 12345, and the next 9 completes 123459 and sends it.
  it.each([
    ["six digits send once", "123456", "123456", ["123456"], true],
    ["a seventh digit is ignored", "123456!7", "123456", ["123456"], true],
    ["delete on an empty buffer does nothing", "<<1<", "", [], true],
    ["close keeps the digits; three more send", "123xs456", "123456", ["123456"], true],
    ["digits and delete while the request waits are ignored", "1234567<<8", "123456", ["123456"], true],
    ["after a refusal a digit does nothing; delete and retype sends again", "123456!9<9", "123459", ["123456", "123459"], true],
    ["close while the request waits hides the panel, digits kept", "123456x", "123456", ["123456"], false],
  ])("%s", (_n, script, digits, sent, shown) => {
    const out = run(script);
    expect(out.state.digits).toBe(digits);
    expect(out.sent).toEqual(sent);
    expect(out.state.shown).toBe(shown);
  });

  it("ignores anything that is not one digit", () => {
    expect(keypadStep(KEYPAD_START, { key: "digit", digit: "12" }).state.digits).toBe("");
    expect(keypadStep(KEYPAD_START, { key: "digit", digit: "a" }).state.digits).toBe("");
  });

  it("clear empties the buffer and ends the wait", () => {
    // The script has no "!", so the wait is still on when clear arrives.
    const busy = run("123456").state;
    expect(keypadStep(busy, { key: "clear" }).state).toEqual({ digits: "", shown: true, busy: false });
  });
});
