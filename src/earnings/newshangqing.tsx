// The ZLK quote screen: the token's price at three exchanges, each with the
// time of its quote.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { exxMarket, marketInfo, zlkQuote } from "../script/market.ts";
import { bottomToast } from "../script/ops.ts";
import { settings } from "../script/settings.ts";
import "./quotes.css";

interface Quote {
  price: string;
  time: string;
}

const WAITING: Quote = { price: "***", time: "**-**-**" };

/** A quote's figure: a number, or a text that reads as one. */
function figure(v: unknown): string | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return text(v);
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return v;
  return undefined;
}

/** The quote time (seconds) as the device's local date-and-time text. */
function localTime(seconds: unknown): string | undefined {
  const s = figure(seconds);
  if (s === undefined) return undefined;
  const d = new Date(Number(s) * 1000);
  return Number.isNaN(d.getTime()) ? undefined : d.toLocaleString();
}

/** A row's texts, or undefined (the row stays as it was) when the quote lacks its figures. */
function quoteOf(prefix: string, price: unknown, seconds: unknown): Quote | undefined {
  const p = figure(price);
  const t = localTime(seconds);
  return p === undefined || t === undefined ? undefined : { price: prefix + p, time: t };
}

export default function Newshangqing({ host }: PageProps) {
  const [relayed, setRelayed] = useState(WAITING);
  const [pk, setPk] = useState(WAITING);
  const [exx, setExx] = useState(WAITING);

  function getMarketInfo(): void {
    void marketInfo(host).then((q) => {
      const row = q && quoteOf("USDT$", q.price, q.createtime);
      if (row) setRelayed(row);
    });
  }

  function getPk(): void {
    void zlkQuote(host).then((q) => {
      const row = q && quoteOf("￥", q.market, q.date);
      if (row) setPk(row);
    });
  }

  function getExxMarket(): void {
    void exxMarket(host).then((q) => {
      const row = q && quoteOf("￥", q.market, q.time);
      if (row) setExx(row);
    });
  }

  useEffect(() => {
    getExxMarket();
    getMarketInfo();
    getPk();
    host.setRefreshHeader({ bgColor: "#fff", textColor: "#4d98ff" }, () => {
      getMarketInfo();
      getPk();
      getExxMarket();
      host.refreshHeaderLoadDone();
      bottomToast(host, "刷新成功");
    });
  }, []);

  const rows: Array<[string, Quote]> = [
    [settings.VITE_MARKET_LABEL, relayed],
    ["PK", pk],
    ["EXX", exx],
  ];
  return (
    <div class="quotes">
      <h2 class="quotes-heading">实时价格</h2>
      <ul class="quotes-list">
        {rows.map(([label, q]) => (
          <li key={label} class="quotes-row" data-exchange={label}>
            <span class="quotes-pair">
              <span class="quotes-main">ZLK</span>
              <span class="quotes-sub">{label}</span>
            </span>
            <span class="quotes-pair right">
              <span class="quotes-main" data-testid="price">
                {q.price}
              </span>
              <span class="quotes-sub" data-testid="time">
                {q.time}
              </span>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
