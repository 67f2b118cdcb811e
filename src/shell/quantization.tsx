// The quantitative-trading page: what the service is, its risk, and how to reach the trader.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import { settings } from "../script/settings.ts";
import "./static.css";

/**
 * Renders fixed pictures, a risk notice and a contact block; nothing is loaded or kept in state,
 * and the one value not written in the markup is the contact id taken from settings.
 */
export default function Quantization({ host }: PageProps) {
  // The empty dependency list runs this once, after mounting, so a later render does not set the
  // status bar again.
  useEffect(() => lightStatusBar(host), []);
  return (
    <div class="static quantization">
      <img class="static-full" src="../image/quant-1.svg" alt="" />
      <img class="static-full" src="../image/quant-2.svg" alt="" />
      <p class="quantization-risk">
        <b>风险提示：</b>
        交易有风险，投资需谨慎。请会员在参与量化交易前评估自身的风险承受能力，任何投资工具都不能完全保证收益。
      </p>
      <div class="quantization-contact">
        <p>请扫描二维码添加社区量化交易员微信</p>
        <img class="quantization-qr" src="../image/quant-qr.svg" alt="" />
        <p>
          或搜索社区量化交易员微信号：<span class="quantization-id">{settings.VITE_WECHAT_ID}</span>
        </p>
      </div>
    </div>
  );
}
