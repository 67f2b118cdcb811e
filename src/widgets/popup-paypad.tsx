// The popup pay pad of the red packet: six boxes and a number pad that slides
// up from the bottom. The sixth digit hands the pay password to the page's
// payment 100 ms later; while the payment waits the pad takes no input at
// all, so one red packet starts once. After the payment's answer the page
// hides the pad and empties its boxes.
import { useEffect, useRef, useState } from "preact/hooks";
import "./popup-paypad.css";

export const POPUP_BOXES = 6;
/** the wait between the sixth box and the payment */
export const POPUP_SEND_DELAY_MS = 100;

export interface PopupPayPad {
  shown: boolean;
  /** the digits recorded in the boxes, in box order */
  boxes: string[];
  /** the number pad is slid up */
  padUp: boolean;
  /** a payment waits for its answer */
  busy: boolean;
  show(): void;
  /** hides the popup and empties all boxes */
  hide(): void;
  digit(d: string): void;
  /** "删除": empties the last filled box */
  remove(): void;
  /** "清空": empties all boxes */
  clearAll(): void;
  slideDown(): void;
  slideUp(): void;
}

/**
 * `pay(paycode)` posts the payment and resolves when it has its answer; the
 * page then decides (through `hide`) what the pad shows.
 */
export function usePopupPayPad(pay: (paycode: string) => Promise<void>): PopupPayPad {
  const [shown, setShown] = useState(false);
  const [boxes, setBoxes] = useState<string[]>([]);
  const [padUp, setPadUp] = useState(true);
  const [busy, setBusy] = useState(false);
  // the one truth for taps that come before a redraw
  const live = useRef({ boxes: [] as string[], busy: false });
  const latest = useRef(pay);
  latest.current = pay;
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);

  const setAll = (b: string[]) => {
    live.current.boxes = b;
    setBoxes(b);
  };
  const setWaiting = (v: boolean) => {
    live.current.busy = v;
    setBusy(v);
  };

  return {
    shown,
    boxes,
    padUp,
    busy,
    show: () => {
      if (live.current.busy) return;
      setShown(true);
      setPadUp(true);
    },
    hide: () => {
      setShown(false);
      setAll([]);
    },
    digit: (d) => {
      if (live.current.busy || live.current.boxes.length >= POPUP_BOXES || !/^[0-9]$/.test(d)) return;
      const b = [...live.current.boxes, d];
      setAll(b);
      if (b.length < POPUP_BOXES) return;
      setWaiting(true);
      timer.current = setTimeout(() => {
        void latest.current(b.join("")).finally(() => setWaiting(false));
      }, POPUP_SEND_DELAY_MS);
    },
    remove: () => {
      if (!live.current.busy && live.current.boxes.length > 0) setAll(live.current.boxes.slice(0, -1));
    },
    clearAll: () => {
      if (!live.current.busy) setAll([]);
    },
    slideDown: () => setPadUp(false),
    slideUp: () => setPadUp(true),
  };
}

const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "清空", "0", "删除"];

export function PopupPayPadView({ pad }: { pad: PopupPayPad }) {
  if (!pad.shown) return null;
  const close = () => {
    if (!pad.busy) pad.hide();
  };
  return (
    // the number pad slides up outside the box, yet is part of the dialog
    <div class="popuppad-mask" role="dialog" aria-modal="true" aria-labelledby="popuppad-title">
      <div class="popuppad">
        <div class="popuppad-title">
          <button type="button" class="popuppad-close" aria-label="关闭" onClick={close}>
            <img src="../image/popup-close.svg" alt="" width={16} height={16} />
          </button>
          <img class="popuppad-icon" src="../image/lock.svg" alt="" width={18} height={18} />
          <span id="popuppad-title">请输入支付密码</span>
        </div>
        <div class="popuppad-row">
          <span class="popuppad-name" />
          <span>支付</span>
        </div>
        <button type="button" class="popuppad-boxes" aria-label="输入框" onClick={pad.slideUp}>
          {Array.from({ length: POPUP_BOXES }, (_, i) => (
            <span key={i} class={i < pad.boxes.length ? "popuppad-box filled" : "popuppad-box"} />
          ))}
        </button>
      </div>
      <div class={pad.padUp ? "popuppad-numbers up" : "popuppad-numbers"}>
        <button type="button" class="popuppad-down" aria-label="收起键盘" onClick={pad.slideDown}>
          <span class="popuppad-arrow" />
        </button>
        <div class="popuppad-keys">
          {KEYS.map((k) => (
            <button
              key={k}
              type="button"
              class={k.length > 1 ? "popuppad-key word" : "popuppad-key"}
              value={k}
              onClick={() => (k === "清空" ? pad.clearAll() : k === "删除" ? pad.remove() : pad.digit(k))}
            >
              {k}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
