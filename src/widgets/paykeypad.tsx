// The pay keypad: six digits of the pay password, handed to the screen's
// payment request as the sixth is typed. The digits live in the page's memory
// only. While the request waits for its answer the keys do nothing, so one
// payment starts once; after a refusal the six digits stay (delete and type
// again to send again); after a payment, or a payment whose answer was lost,
// the keypad is empty and closed.
import { useRef, useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import type { PayOutcome } from "../script/payment.ts";
import "./paykeypad.css";

export interface KeypadState {
  /** "0"–"9", at most six */
  digits: string;
  shown: boolean;
  /** a payment request is waiting for its answer */
  busy: boolean;
}

export type KeypadInput =
  | { key: "digit"; digit: string }
  | { key: "delete" }
  | { key: "show" }
  | { key: "close" }
  | { key: "answered" }
  | { key: "clear" };

export const PAY_DIGITS = 6;
export const KEYPAD_START: KeypadState = { digits: "", shown: false, busy: false };

/** One step of the keypad; `send` holds the six digits when a payment is to start. */
export function keypadStep(s: KeypadState, input: KeypadInput): { state: KeypadState; send?: string } {
  switch (input.key) {
    case "digit": {
      if (s.busy || s.digits.length >= PAY_DIGITS || !/^[0-9]$/.test(input.digit)) return { state: s };
      const digits = s.digits + input.digit;
      if (digits.length < PAY_DIGITS) return { state: { ...s, digits } };
      return { state: { ...s, digits, busy: true }, send: digits };
    }
    case "delete":
      return s.busy || s.digits === "" ? { state: s } : { state: { ...s, digits: s.digits.slice(0, -1) } };
    case "show":
      return { state: { ...s, shown: true } };
    case "close":
      return { state: { ...s, shown: false } };
    case "answered":
      return { state: { ...s, busy: false } };
    case "clear":
      return { state: { ...s, digits: "", busy: false } };
  }
}

export interface PayKeypad {
  state: KeypadState;
  /** `fqjiaoyi` after the form's checks: shows the panel, digits untouched */
  show(): void;
  /** `canclemima`: hides the panel, digits kept */
  close(): void;
  /** `addpass` */
  addpass(digit: string): void;
  /** `removepass` */
  removepass(): void;
  /** empties the buffer and the dots (`qingchumima`) */
  clear(): void;
}

/**
 * The keypad's state for one page. `pay` starts the payment request with the
 * six digits and answers once the request has its answer. A payment that went
 * through empties and closes the keypad before `onPaid` opens what follows, so
 * no road back finds six digits waiting; one whose result is unknown (it may
 * have gone through) empties and closes it too, so only six new digits after a
 * new "确认" pay again; a refusal lets the keys take input again, digits kept.
 */
export function usePayKeypad(pay: (paycode: string) => Promise<PayOutcome> | PayOutcome, onPaid: () => void): PayKeypad {
  const state = useRef<KeypadState>(KEYPAD_START);
  const [, redraw] = useState(0);
  const latest = useRef({ pay, onPaid });
  latest.current = { pay, onPaid };

  function step(input: KeypadInput): void {
    const out = keypadStep(state.current, input);
    if (out.state === state.current) return;
    state.current = out.state;
    redraw((n) => n + 1);
    if (out.send !== undefined) void settle(out.send);
  }

  async function settle(paycode: string): Promise<void> {
    // a payment that threw has no known result either
    let outcome: PayOutcome = "unknown";
    try {
      outcome = await latest.current.pay(paycode);
    } finally {
      if (outcome === "refused") step({ key: "answered" });
      else {
        step({ key: "clear" });
        step({ key: "close" });
        if (outcome === "paid") latest.current.onPaid();
      }
    }
  }

  return {
    state: state.current,
    show: () => step({ key: "show" }),
    close: () => step({ key: "close" }),
    addpass: (digit) => step({ key: "digit", digit }),
    removepass: () => step({ key: "delete" }),
    clear: () => step({ key: "clear" }),
  };
}

/** The copies of the keypad and how each shows. */
export type KeypadVariant = "paymonmon" | "Transferamount" | "paymonmonbtc" | "paykuangji" | "rollout" | "shiftto";

const FEE_LINE = "转账时单笔收取0.1ZLK手续费";

const VARIANTS: Record<KeypadVariant, { overlay: boolean; note: string | undefined }> = {
  paymonmon: { overlay: true, note: FEE_LINE },
  Transferamount: { overlay: true, note: FEE_LINE },
  // the address note, set by the page
  paymonmonbtc: { overlay: true, note: undefined },
  // a page of its own on a dimmed frame
  paykuangji: { overlay: false, note: undefined },
  rollout: { overlay: false, note: undefined },
  shiftto: { overlay: false, note: undefined },
};

const ROWS = [["1", "2", "3"], ["4", "5", "6"], ["7", "8", "9"], ["", "0", "del"]];

/** `onClose` replaces the close arrow's hiding where the keypad is a page of its own. */
export function PayKeypadPanel(props: { keypad: PayKeypad; variant: KeypadVariant; note?: ComponentChildren; onClose?: () => void }) {
  const { keypad, variant } = props;
  const v = VARIANTS[variant];
  const note = props.note ?? v.note;
  if (!keypad.state.shown) return null;
  const filled = keypad.state.digits.length;
  const panel = (
    <div class="paykeypad" role="dialog" aria-modal={v.overlay ? "true" : undefined} aria-labelledby="paykeypad-title">
      <button type="button" class="paykeypad-close" aria-label="关闭" onClick={props.onClose ?? keypad.close}>
        <span class="paykeypad-arrow" />
      </button>
      <div class="paykeypad-title" id="paykeypad-title">
        输入支付密码,以完成付款
      </div>
      {note !== undefined && <div class={variant === "paymonmonbtc" ? "paykeypad-note bold" : "paykeypad-note"}>{note}</div>}
      <div class="paykeypad-dots" data-filled={filled} role="img" aria-label={`${filled}/${PAY_DIGITS}`}>
        {Array.from({ length: PAY_DIGITS }, (_, i) => (
          <span key={i} class={i < filled ? "dot filled" : "dot"} />
        ))}
      </div>
      <div class="paykeypad-keys">
        {ROWS.flat().map((k, i) =>
          k === "" ? (
            <span key={i} class="paykeypad-key blank" />
          ) : k === "del" ? (
            <button key={i} type="button" class="paykeypad-key del" aria-label="删除" onClick={keypad.removepass}>
              ⌫
            </button>
          ) : (
            <button key={i} type="button" class="paykeypad-key" value={k} onClick={(e) => keypad.addpass((e.currentTarget as HTMLButtonElement).value)}>
              {k}
            </button>
          ),
        )}
      </div>
    </div>
  );
  return v.overlay ? <div class="paykeypad-mask">{panel}</div> : panel;
}
