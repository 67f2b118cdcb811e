// The receive code of the chosen currency (`currencyname`, `currencyaddress`).
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import { currencyName } from "./calls.ts";
import { text as stored } from "../script/keys.ts";
import { currencyQrFile, fuzhidizhi, writeQr } from "./receive.ts";
import "./receive.css";
import { TitleBar } from "../widgets/titlebar.tsx";

/**
 * Shows the chosen currency's receiving address as a QR picture and as text that copies on a tap.
 * The address is read from local storage once, at the first render; the mount effect then sets the
 * currency's wording and has the picture written. The picture and the visible address appear
 * together, when that write calls back.
 */
const PLACEHOLDER = "****************************";

export default function Moneycode({ host }: PageProps) {
  const [heading, setHeading] = useState("ZLK收款码");
  const [note, setNote] = useState("该地址只接收ZLK资产，如充值其他币则无法找回");
  const [picture, setPicture] = useState<string>();
  const [text, setText] = useState(PLACEHOLDER);
  const [address] = useState(() => stored(host.local.get("currencyaddress")));

  useEffect(() => {
    lightStatusBar(host);
    zlkmon();
  }, []);

  function zlkmon(): void {
    // For "btc" the heading becomes "BTC收款码 "; the ZLK wording in the initial states stands only
    // until this runs.
    const code = currencyName(host);
    const upper = code.toUpperCase();
    setNote("该地址只接收" + upper + "资产，如充值其他币则无法找回");
    setHeading(upper + "收款码 ");
    // The asterisks give way to the address only inside this callback, so the text stays masked
    // until a picture path exists.
    writeQr(host, address, currencyQrFile(code), (path) => {
      setPicture(path);
      setText(address);
    });
  }

  return (
    <div class="receive">
      <TitleBar host={host} title="收款码" />
      <div class="receive-card">
        <div class="receive-heading" data-testid="heading">{heading}</div>
        <div class="receive-note">{note}</div>
        <div class="receive-qr receive-qr-first">{picture && <img src={picture} alt="收款二维码" />}</div>
        {/* the copy carries the address itself, never the placeholder */}
        <div class="receive-address" role="button" tabIndex={0} data-testid="address" onClick={() => address !== "" && fuzhidizhi(host, address)}>
          {text}
        </div>
        <div class="receive-hint">点击地址可复制</div>
      </div>
    </div>
  );
}
