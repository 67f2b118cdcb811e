// Transaction rows of the ZLK and currency lists, in the reply's order.
import { Fragment, type VNode } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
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

/** a plain element, not a component: a long list draws thousands */
function dot(confirmed: boolean) {
  return <span class="tx-dot" style={{ background: confirmed ? CONFIRMED : UNCONFIRMED }} data-confirmed={confirmed} />;
}

/** rows drawn in the first frame: more than a tall screen holds */
const FIRST_ROWS = 30;
/** rows added right after each paint that follows */
const ROWS_PER_FRAME = 1000;

/**
 * How many of n rows to draw: a screenful, painted on its own, then a block
 * more right after each paint, until all are drawn.
 */
function useRowsInFrames(n: number): number {
  const [shown, setShown] = useState(FIRST_ROWS);
  useLayoutEffect(() => {
    if (shown >= n) return;
    // right after the coming paint: the rows drawn so far are on the screen,
    // and the next ones are ready before the frame after it
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((s) => s + ROWS_PER_FRAME), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, n]);
  return Math.min(shown, n);
}

/**
 * The rows in blocks, one drawn at a time: a block drawn once is the same
 * element afterwards, so adding a block leaves the earlier ones alone.
 */
function useBlocks<T>(items: T[], row: (item: T, i: number) => VNode): VNode[] {
  const shown = useRowsInFrames(items.length);
  const drawn = useMemo(() => [] as Array<{ end: number; node: VNode }>, [items]);
  const blocks: VNode[] = [];
  for (let at = 0; at < shown; ) {
    const b = blocks.length;
    const end = Math.min(b === 0 ? FIRST_ROWS : at + ROWS_PER_FRAME, shown);
    if (drawn[b]?.end !== end) drawn[b] = { end, node: <Fragment key={b}>{items.slice(at, end).map((item, k) => row(item, at + k))}</Fragment> };
    blocks.push(drawn[b].node);
    at = end;
  }
  return blocks;
}

/** `bills`: time first with a tappable id line; `property`: labelled rows tapped whole. */
export function ZlkTxRows(props: { txs: Array<WalletTx | undefined>; variant: "bills" | "property"; onOpen: (txId: string) => void }) {
  // rows drawn earlier keep their handler: it calls the latest one
  const onOpen = useRef(props.onOpen);
  onOpen.current = props.onOpen;
  const blocks = useBlocks(props.txs, (tx, i) => {
    // an entry that is no record keeps its place as a blank row
    if (!tx) return <li key={i} class="tx-row blank" />;
    const out = is(tx.type, 0);
    const amount = (out ? " - " : " + ") + text(tx.qty);
    const confirmation = dot(Number(tx.confirmations) > 2);
    const open = () => onOpen.current(text(tx.txId));
    if (props.variant === "bills")
      return (
        <li key={i} class="tx-row">
          <div class="tx-line">
            {confirmation}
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
            {confirmation}
            <span class="tx-main">{out ? "转账-转出" : "转账-接收"}</span>
            <span class={out ? "tx-amount out" : "tx-amount in"}>{amount + "ZLK"}</span>
          </div>
          <div class="tx-time">{"时间:" + text(tx.transtime)}</div>
        </div>
      </li>
    );
  });
  return <ul class="tx-list">{blocks}</ul>;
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
                {dot(true)}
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
