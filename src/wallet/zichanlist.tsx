// The older asset list: one ZLK row with the total.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { openShell } from "../script/open.ts";
import { amountText, zlkHolding } from "./calls.ts";
import "./qianbao.css";

/**
 * Frame and page names differ by one letter: the frame is `zcdetail`, the page loaded into it
 * `zcldetail`.
 */
function opendetail(host: Host): void {
  openShell(host, { win: "all_win", title: "资产信息", frame: "zcdetail", url: "zcldetail", data: {} });
}

export default function Zichanlist({ host }: PageProps) {
  // Undefined until a holding arrives; the row shows "**.**" meanwhile, and keeps it when none
  // comes.
  const [total, setTotal] = useState<string>();

  // The `void` makes the effect return undefined; otherwise it would hand back a promise where a
  // cleanup function is expected.
  useEffect(() => void viewwalletinfo(), []);

  async function viewwalletinfo(): Promise<void> {
    const asset = await zlkHolding(host);
    if (asset) setTotal(amountText(asset.qty));
  }

  return (
    <ul class="list zichanlist">
      <li>
        <div class="list-item" role="button" tabIndex={0} data-currency="zlk" onClick={() => opendetail(host)}>
          <img src="../image/zlk.svg" alt="" width={32} height={32} />
          <span class="grow">ZLK</span>
          <span class="legacy-arrow" />
          <span data-testid="total">{total ?? "**.**"}</span>
        </div>
      </li>
    </ul>
  );
}
