// Transaction rows of the ZLK and currency lists, in the reply's order.
import { text } from "../script/keys.ts";
import type { AssetTx, WalletTx } from "../script/records.ts";
import { timestampToTime } from "../script/numbers.ts";
import "./txlist.css";

const CONFIRMED = "#31d704";
const UNCONFIRMED = "#fffc00";

/** a field that holds the number n, as a number or as its text */
function is(v: unknown, n: number): boolean {
  return v === n || v === String(n);
}

function Dot({ confirmed }: { confirmed: boolean }) {
  return <span class="tx-dot" style={{ background: confirmed ? CONFIRMED : UNCONFIRMED }} data-confirmed={confirmed} />;
}

/** `bills`: time first with a tappable id line; `property`: labelled rows tapped whole. */
export function ZlkTxRows(props: { txs: Array<WalletTx | undefined>; variant: "bills" | "property"; onOpen: (txId: string) => void }) {
  return (
    <ul class="tx-list">
      {props.txs.map((tx, i) => {
        // an entry that is no record keeps its place as a blank row
        if (!tx) return <li key={i} class="tx-row blank" />;
        const out = is(tx.type, 0);
        const amount = (out ? " - " : " + ") + text(tx.qty);
        const dot = <Dot confirmed={Number(tx.confirmations) > 2} />;
        const open = () => props.onOpen(text(tx.txId));
        if (props.variant === "bills")
          return (
            <li key={i} class="tx-row">
              <div class="tx-line">
                {dot}
                <span class="tx-main">{text(tx.transtime)}</span>
                <span class={out ? "tx-amount out" : "tx-amount in"}>{amount}</span>
              </div>
              <button type="button" class="tx-id" onClick={open}>
                {"txId:" + text(tx.txId)}
              </button>
            </li>
          );
        return (
          <li key={i}>
            <div class="tx-row tappable" role="button" tabIndex={0} onClick={open}>
              <div class="tx-line">
                {dot}
                <span class="tx-main">{out ? "转账-转出" : "转账-接收"}</span>
                <span class={out ? "tx-amount out" : "tx-amount in"}>{amount + "ZLK"}</span>
              </div>
              <div class="tx-time">{"时间:" + text(tx.transtime)}</div>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** The label and direction of a currency transaction; undefined draws no row. */
export function assetTxKind(tx: AssetTx): { label: string; out: boolean } | undefined {
  if (is(tx.status, 1)) {
    if (is(tx.tranType, 0)) return { label: "钱包地址交易-转出", out: true };
    if (is(tx.tranType, 1)) return { label: "钱包地址交易-转入", out: false };
    return undefined;
  }
  if (is(tx.status, 2)) return { label: "提币交易-转出", out: true };
  if (is(tx.status, 3)) return { label: "充值交易-转入", out: false };
  return undefined;
}

export function AssetTxRows(props: { txs: Array<AssetTx | undefined>; onOpen: (txId: string) => void }) {
  return (
    <ul class="tx-list">
      {props.txs.map((tx, i) => {
        // the table draws no row for an entry that is no record, as for an unknown status
        const kind = tx && assetTxKind(tx);
        if (!tx || !kind) return null;
        return (
          <li key={i}>
            <div class="tx-row tappable" role="button" tabIndex={0} onClick={() => props.onOpen(text(tx.txId))}>
              <div class="tx-line">
                <Dot confirmed />
                <span class="tx-main">{kind.label}</span>
                <span class={kind.out ? "tx-amount out" : "tx-amount in"}>{(kind.out ? " - " : " + ") + text(tx.amount)}</span>
              </div>
              <div class="tx-time">{"时间：" + timestampToTime(tx.createTime)}</div>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
