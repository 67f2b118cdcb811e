// The ZLK transfer: recipient address (pasted, scanned or typed), amount and
// note, then the six-digit pay password on the keypad.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar, refusal } from "../script/ops.ts";
import { paymentOutcome, type PayOutcome } from "../script/payment.ts";
import { readPref } from "../script/session.ts";
import { amountRefused, TransferForm, type TransferValues } from "../widgets/transfer-form.tsx";
import { availableText, sendZlk, zlkHolding } from "./calls.ts";

/**
 * Supplies the shared transfer form with the available balance, the input check and the payment
 * call. The balance loads on mount and can be reloaded through the callback handed to
 * paymentOutcome.
 */
export default function Paymonmon({ host }: PageProps) {
  const [balance, setBalance] = useState<string>();

  useEffect(() => {
    lightStatusBar(host);
    void viewwalletinfo();
  }, []);

  async function viewwalletinfo(): Promise<void> {
    const asset = await zlkHolding(host);
    // Without a holding, the earlier balance stays; zlkHolding has already told a refusal. For
    // example, 10.5 held with 0.25 frozen gives "10.25".
    if (asset) setBalance(availableText(asset));
  }

  // Returns the message to show, or undefined when the input passes. The address is tested first,
  // so when both are wrong only the address is named.
  function fqjiaoyi(v: TransferValues): string | undefined {
    if (v.address.length !== 37 && v.address.length !== 38) return "请输入正确的转账地址！";
    if (amountRefused(v.amount)) return "请输入正确的转账金额！";
    return undefined;
  }

  async function sendSafeWithDataFrom(v: TransferValues, paycode: string): Promise<PayOutcome> {
    const userId = await readPref(host, "iduser");
    const answer = await sendZlk(host, { userId, address: v.address, note: v.note, qty: v.amount, paycode });
    return paymentOutcome(host, answer, { refused: (reply) => refusal(host, reply), reread: () => void viewwalletinfo() });
  }

  return (
    <TransferForm
      host={host}
      page="paymonmon"
      balance={balance}
      clipboardAlert
      check={fqjiaoyi}
      pay={sendSafeWithDataFrom}
      variant="paymonmon"
    />
  );
}
