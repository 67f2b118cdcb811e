// The layout of the two asset pages: the holding and its value, the price
// card, the recent transactions, and the buttons to send and receive.
import type { ComponentChildren } from "preact";
import "./asset-layout.css";

export function AssetLayout(props: {
  amount: string;
  value: string;
  caption: string;
  price: string;
  children: ComponentChildren;
  onSend: () => void;
  onReceive: () => void;
}) {
  return (
    <div class="asset-page">
      <div class="asset-head">
        <div class="asset-amount" data-testid="amount">{props.amount}</div>
        <div class="asset-value" data-testid="value">{props.value}</div>
      </div>
      <div class="asset-card">
        <span class="asset-caption">{props.caption}</span>
        <span class="asset-price" data-testid="price">{props.price}</span>
      </div>
      <div class="asset-recent">最近交易</div>
      {props.children}
      <div class="asset-buttons">
        <button type="button" class="asset-send" onClick={props.onSend}>
          转账
        </button>
        <button type="button" class="asset-receive" onClick={props.onReceive}>
          接收
        </button>
      </div>
    </div>
  );
}
