// The older balance page: the total, available and frozen ZLK.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Asset } from "../script/records.ts";
import { lightStatusBar } from "../script/ops.ts";
import { LegacyAsset } from "../widgets/legacy-asset.tsx";
import { amountText, availableText, zlkHolding } from "./calls.ts";
import { zhuanzhang, somey } from "./legacy.ts";

/**
 * Fetches the ZLK holding once on mounting and shows its total, available and frozen amounts, with
 * buttons leading to sending and receiving.
 */
export default function Amountofassets({ host }: PageProps) {
  // Undefined until a holding arrives; the render tests this to choose between "***" and the
  // formatted amounts, so a real zero is not mistaken for missing data.
  const [asset, setAsset] = useState<Asset>();

  useEffect(() => {
    void viewwalletinfo();
    lightStatusBar(host);
  }, []);

  async function viewwalletinfo(): Promise<void> {
    const first = await zlkHolding(host);
    // An empty result leaves the state alone, and the page keeps its "***" placeholders.
    if (first) setAsset(first);
  }

  return (
    <LegacyAsset
      total={asset ? amountText(asset.qty) : "***"}
      rows={[
        ["账户余额", asset ? availableText(asset) : "***"],
        ["定投金额", asset ? amountText(asset.frozenAmout) : "***"],
      ]}
      onSend={() => zhuanzhang(host)}
      onReceive={() => somey(host)}
    />
  );
}
