// The older asset information page: the ZLK total and the exchange's last
// ZLK trade in USDT, converted to CNY at the fixed rate of the build.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { hideprogress, lightStatusBar, t } from "../script/ops.ts";
import { settings } from "../script/settings.ts";
import { LegacyAsset } from "../widgets/legacy-asset.tsx";
import { amountText, zlkHolding } from "./calls.ts";
import { exchangeTrade, zhuanzhang, somey, quoteText, quoteTime } from "./legacy.ts";

export default function Zcldetail({ host }: PageProps) {
  const [total, setTotal] = useState("***");
  const [quote, setQuote] = useState("**.**");
  const [time, setTime] = useState("****");

  useEffect(() => {
    void getquote();
    void viewwalletinfo();
    lightStatusBar(host);
  }, []);

  async function getquote(): Promise<void> {
    const { trade, failure } = await exchangeTrade(host);
    hideprogress(host);
    if (failure) return t(host, "当前网络有问题");
    // a reply without a trade leaves the rows as they are
    const q = quoteText(trade?.price);
    const at = quoteTime(trade?.createtime);
    if (q !== undefined) setQuote(q);
    if (at !== undefined) setTime(at);
  }

  async function viewwalletinfo(): Promise<void> {
    const asset = await zlkHolding(host);
    if (asset) setTotal(amountText(asset.qty));
  }

  return (
    <LegacyAsset
      total={total}
      rows={[
        ["ZLK", quote],
        [settings.VITE_EXCHANGE_NAME, time],
      ]}
      onSend={() => zhuanzhang(host)}
      onReceive={() => somey(host)}
    />
  );
}
