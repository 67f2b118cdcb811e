// The older transfer's first step: the recipient's address, pasted on a tap
// or waiting from the older wallet home's scanner.
import { useEffect, useRef } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { openPage } from "../script/open.ts";
import { lightStatusBar, toast } from "../script/ops.ts";
import { SCANNED_CODE } from "../script/keys.ts";
import { takeWebItem } from "../script/web-storage.ts";
import "./legacy-transfer.css";

/**
 * Takes a recipient address and hands it to the amount page through local storage. The textarea is
 * uncontrolled: the scanned code, the pasted text and typing all end in the element itself, which
 * is read only when the button is tapped.
 */
export default function Paymon({ host }: PageProps) {
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    lightStatusBar(host);
    // Done in an effect because the ref is filled only after the first render.
    const scanned = takeWebItem(SCANNED_CODE);
    if (scanned !== undefined) field.current!.value = scanned;
  }, []);

  function zhantie(): void {
    // The clipboard answers by callback, possibly after the page has gone, hence the check of the
    // ref.
    host.clipboard.get((text) => {
      if (text !== undefined && field.current) field.current.value = text;
    });
  }

  function transmoney(): void {
    const address = field.current!.value;
    if (address.length !== 37 && address.length !== 38) return toast(host, "提示信息：请输入正确的转账地址！");
    // Stored before the page opens, so the address is in place when Transferamount starts.
    host.local.set("duifzhangh", address);
    openPage(host, "Transferamount", "转账");
  }

  return (
    <div class="legacy-transfer">
      <div class="form">
        <label class="legacy-transfer-label" for="paymon-address">
          接收地址
        </label>
        <textarea id="paymon-address" ref={field} name="address" class="legacy-transfer-address" rows={3} placeholder="输入对方钱包地址" onClick={zhantie} />
        <p class="legacy-transfer-notice">钱将实时转入对方账户，无法退还！</p>
        <button type="button" class="btn-primary" onClick={transmoney}>
          下一步
        </button>
      </div>
    </div>
  );
}
