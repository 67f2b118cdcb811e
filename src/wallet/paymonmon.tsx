// The ZLK transfer: recipient address (pasted, scanned or typed), amount and
// note, then the six-digit pay password on the keypad.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { ask } from "../script/ask.ts";
import { lightStatusBar, refusal } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { amountRefused, TransferForm, type TransferValues } from "../widgets/transfer-form.tsx";
import { availableText, zlkHolding, ZLK_ASSET } from "./calls.ts";

export default function Paymonmon({ host }: PageProps) {
  const [balance, setBalance] = useState<string>();

  useEffect(() => {
    lightStatusBar(host);
    void viewwalletinfo();
  }, []);

  async function viewwalletinfo(): Promise<void> {
    const asset = await zlkHolding(host);
    if (asset) setBalance(availableText(asset));
  }

  function fqjiaoyi(v: TransferValues): string | undefined {
    if (v.address.length !== 37 && v.address.length !== 38) return "请输入正确的转账地址！";
    if (amountRefused(v.amount)) return "请输入正确的转账金额！";
    return undefined;
  }

  async function sendSafeWithDataFrom(v: TransferValues, paycode: string): Promise<boolean> {
    const userId = await readPref(host, "iduser");
    const fields = {
      userId,
      address: v.address,
      ...auth(1, "sendSafeWithDataFrom"),
      metadata: v.note,
      "asset.name": ZLK_ASSET,
      "asset.qty": v.amount,
      paycode,
    };
    const { reply } = await ask(host, { base: urlkzn, method: "sendSafeWithDataFrom", fields });
    if (!reply) return false;
    if (isOk(reply)) return true;
    refusal(host, reply);
    return false;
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
