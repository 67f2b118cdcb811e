// The transfer form that the ZLK and the currency transfers share: address
// (pasted, scanned or typed), amount, note, "确认", then the pay keypad. The
// page gives what differs: its checks, the balance, the payment request. A
// payment that went through opens the success page.
import { useRef } from "preact/hooks";
import type { ComponentChildren } from "preact";
import type { Host } from "../host/types.ts";
import { toDec } from "../script/numbers.ts";
import { toast } from "../script/ops.ts";
import { useSubmit } from "../script/guard.ts";
import type { PayOutcome } from "../script/payment.ts";
import { openDealSuccess } from "./success.tsx";
import { PayKeypadPanel, usePayKeypad, type KeypadVariant } from "./paykeypad.tsx";
import "./transfer-form.css";

export interface TransferValues {
  address: string;
  amount: string;
  note: string;
}

const ZERO = toDec(0)!;

/** The amount check both forms make: empty, not a number, 0 or negative is refused. */
export function amountRefused(amount: string): boolean {
  const value = toDec(amount);
  return amount === "" || value === undefined || value.compare(ZERO) <= 0;
}

export interface TransferFormProps {
  host: Host;
  /** the page's own class */
  page: string;
  /** the available balance as shown; undefined shows the placeholder and refuses nothing */
  balance: string | undefined;
  /** the amount field takes numbers only */
  numeric?: boolean;
  /** a text put into the address field, which then takes no input */
  lockedAddress?: string;
  /** a clipboard that cannot be read shows its error in a message box; else nothing shows */
  clipboardAlert: boolean;
  /** `fqjiaoyi`'s checks: the refusal's toast, or undefined to show the keypad */
  check(v: TransferValues): string | undefined;
  /** after the checks passed, as the keypad shows */
  onChecked?(v: TransferValues): void;
  /** the payment with the six digits, the fields as they stand now */
  pay(v: TransferValues, paycode: string): Promise<PayOutcome>;
  variant: KeypadVariant;
  /** the keypad's second line where the page sets it */
  keypadNote?: ComponentChildren;
}

export function TransferForm(props: TransferFormProps) {
  const { host } = props;
  const address = useRef<HTMLInputElement>(null);
  const amount = useRef<HTMLInputElement>(null);
  const note = useRef<HTMLInputElement>(null);
  const values = (): TransferValues => ({ address: address.current?.value ?? "", amount: amount.current?.value ?? "", note: note.current?.value ?? "" });
  // the success page opens once the keypad is empty and closed
  const keypad = usePayKeypad((paycode) => props.pay(values(), paycode), () => openDealSuccess(host));

  function zhantie(): void {
    if (props.lockedAddress !== undefined) return;
    host.clipboard.get((text, err) => {
      if (err || text === undefined) return props.clipboardAlert ? host.alert({ msg: err?.msg ?? "无法读取剪切板" }) : undefined;
      address.current!.value = text;
    });
  }

  // a bound address field takes no typing, but its scan picture stays live: the
  // form refuses such a currency before any payment, whatever the field holds
  function saoyisao(): void {
    host.qr.scan({ autorotation: false }, (ret, err) => {
      if (err) return host.alert({ msg: err.msg });
      if (ret?.eventType === "success") address.current!.value = ret.content;
    });
  }

  /** The amount may not pass the shown balance; before the balance arrives nothing is refused. */
  function watchAmount(input: HTMLInputElement): void {
    const typed = toDec(input.value);
    const available = toDec(props.balance);
    if (typed && available && typed.minus(available).compare(ZERO) > 0) {
      toast(host, "提示信息：转账数量不可超过可用金额！");
      input.value = "";
    }
  }

  function fqjiaoyi(): void {
    const v = values();
    const refused = props.check(v);
    if (refused !== undefined) return toast(host, refused);
    props.onChecked?.(v);
    keypad.show();
  }

  // the payment itself starts once through the keypad; the form's submit goes through the one guard
  const submit = useSubmit(fqjiaoyi);
  const locked = props.lockedAddress !== undefined;
  return (
    <div class={"transfer-form " + props.page}>
      <div class="form">
        <div class="form-row">
          <span class="transfer-label">地址</span>
          <input
            ref={address}
            type="text"
            name="address"
            aria-label="地址"
            placeholder="输入对方钱包地址"
            autocomplete="off"
            value={props.lockedAddress}
            disabled={locked}
            onClick={zhantie}
          />
          <button type="button" class="transfer-scan" aria-label="扫一扫" onClick={saoyisao}>
            <img src="../image/saoyisao.svg" alt="" width={22} height={22} />
          </button>
        </div>
        <div class="form-row">
          <span class="transfer-label">数量</span>
          <input
            ref={amount}
            type={props.numeric ? "number" : "text"}
            inputMode="decimal"
            name="amount"
            aria-label="数量"
            placeholder="输入转账数量"
            autocomplete="off"
            onInput={(e) => watchAmount(e.currentTarget)}
          />
        </div>
        <div class="transfer-balance">
          可用余额：<span data-testid="balance">{props.balance ?? "**.**"}</span>
        </div>
        <div class="form-row">
          <span class="transfer-label">备注</span>
          <input ref={note} type="text" name="metadata" aria-label="备注" placeholder="备注" autocomplete="off" />
        </div>
        <p class="transfer-notice">钱将实时转入对方账户，无法退还！</p>
        <button type="button" class="btn-primary" onClick={() => submit()}>
          确认
        </button>
      </div>
      <PayKeypadPanel keypad={keypad} variant={props.variant} note={props.keypadNote} />
    </div>
  );
}
