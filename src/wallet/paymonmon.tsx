// The ZLK transfer: recipient address (pasted, scanned or typed), amount and
// note, then the six-digit pay password on the keypad.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk } from "../script/envelope.ts";
import { ask } from "../script/ask.ts";
import { toDec } from "../script/numbers.ts";
import { openShell } from "../script/open.ts";
import { lightStatusBar, refusal, toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { PayKeypadPanel, usePayKeypad } from "../widgets/paykeypad.tsx";
import { availableText, firstAsset, zlkBalance, ZLK_ASSET } from "./calls.ts";
import "./paymonmon.css";

const ZERO = toDec(0)!;

function transmoney(host: Host): void {
  openShell(host, { win: "successfuldeal", title: "支付成功", frame: "successfuldeal", url: "successfuldeal", data: {} });
}

export default function Paymonmon({ host }: PageProps) {
  const address = useRef<HTMLInputElement>(null);
  const amount = useRef<HTMLInputElement>(null);
  const note = useRef<HTMLInputElement>(null);
  const [balance, setBalance] = useState<string>();
  const keypad = usePayKeypad(sendSafeWithDataFrom, () => transmoney(host));

  useEffect(() => {
    lightStatusBar(host);
    void viewwalletinfo();
  }, []);

  async function viewwalletinfo(): Promise<void> {
    const { reply } = await zlkBalance(host);
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply);
    const asset = firstAsset(reply);
    if (asset) setBalance(availableText(asset));
  }

  function zhantie(): void {
    host.clipboard.get((text, err) => {
      if (err || text === undefined) return host.alert({ msg: err?.msg ?? "无法读取剪切板" });
      address.current!.value = text;
    });
  }

  function saoyisao(): void {
    host.qr.scan({ autorotation: false }, (ret, err) => {
      if (err) return host.alert({ msg: err.msg });
      if (ret?.eventType === "success") address.current!.value = ret.content;
    });
  }

  /** The amount may not pass the shown balance; before the balance arrives nothing is refused. */
  function watchAmount(input: HTMLInputElement): void {
    const typed = toDec(input.value);
    const available = toDec(balance);
    if (typed && available && typed.minus(available).compare(ZERO) > 0) {
      toast(host, "提示信息：转账数量不可超过可用金额！");
      input.value = "";
    }
  }

  function fqjiaoyi(): void {
    const to = address.current!.value;
    if (to.length !== 37 && to.length !== 38) return toast(host, "请输入正确的转账地址！");
    const mon = amount.current!.value;
    const value = toDec(mon);
    if (mon === "" || value === undefined || value.compare(ZERO) <= 0) return toast(host, "请输入正确的转账金额！");
    keypad.show();
  }

  async function sendSafeWithDataFrom(paycode: string): Promise<boolean> {
    const userId = await readPref(host, "iduser");
    const fields = {
      userId,
      address: address.current?.value,
      ...auth(1, "sendSafeWithDataFrom"),
      metadata: note.current?.value,
      "asset.name": ZLK_ASSET,
      "asset.qty": amount.current?.value,
      paycode,
    };
    const { reply } = await ask(host, { base: urlkzn, method: "sendSafeWithDataFrom", fields });
    if (!reply) return false;
    if (isOk(reply)) return true;
    refusal(host, reply);
    return false;
  }

  return (
    <div class="paymonmon">
      <div class="form">
        <div class="form-row">
          <span class="paymonmon-label">地址</span>
          <input ref={address} type="text" name="address" aria-label="地址" placeholder="输入对方钱包地址" autocomplete="off" onClick={zhantie} />
          <button type="button" class="paymonmon-scan" aria-label="扫一扫" onClick={saoyisao}>
            <img src="../image/saoyisao.svg" alt="" width={22} height={22} />
          </button>
        </div>
        <div class="form-row">
          <span class="paymonmon-label">数量</span>
          <input ref={amount} type="text" inputMode="decimal" name="amount" aria-label="数量" placeholder="输入转账数量" autocomplete="off" onInput={(e) => watchAmount(e.currentTarget)} />
        </div>
        <div class="paymonmon-balance">
          可用余额：<span data-testid="balance">{balance ?? "**.**"}</span>
        </div>
        <div class="form-row">
          <span class="paymonmon-label">备注</span>
          <input ref={note} type="text" name="metadata" aria-label="备注" placeholder="备注" autocomplete="off" />
        </div>
        <p class="paymonmon-notice">钱将实时转入对方账户，无法退还！</p>
        <button type="button" class="btn-primary" onClick={fqjiaoyi}>
          确认
        </button>
      </div>
      <PayKeypadPanel keypad={keypad} variant="paymonmon" />
    </div>
  );
}
