// The market list: every listed currency's last price and change; the ZLK row
// opens the ZLK quote screen.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { ask } from "../script/ask.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { number_format } from "../script/number-format.ts";
import { openPage } from "../script/open.ts";
import { refusal } from "../script/ops.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import "./quotes.css";

interface MarketEntry {
  currency: unknown;
  logo: unknown;
  last: unknown;
  change: unknown;
}

export default function Btccas({ host }: PageProps) {
  const [rows, setRows] = useState<MarketEntry[]>([]);

  useEffect(() => {
    void getMarket();
  }, []);

  async function getMarket(): Promise<void> {
    setRows([]);
    const { reply } = await ask(host, { base: URLL, method: "getMarket", fields: { ...auth(2, "getMarket") } });
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply);
    setRows(listOf<MarketEntry>(reply.marketList).filter((e) => e !== null && typeof e === "object"));
  }

  return (
    <div class="quotes">
      <h2 class="quotes-heading">行情</h2>
      <div class="quotes-heads">
        <span>币种</span>
        <span>最新价</span>
        <span>涨跌幅</span>
      </div>
      <ul class="quotes-list">
        {rows.map((e, i) => {
          const zlk = e.currency === "zlk";
          const down = Number(e.change) < 0;
          return (
            <li
              key={i}
              class={zlk ? "quotes-row live" : "quotes-row"}
              data-currency={text(e.currency)}
              onClick={zlk ? () => openPage(host, "newshangqing", "ZLK行情") : undefined}
            >
              <span class="quotes-coin">
                <img class="quotes-logo" src={text(e.logo)} alt="" width={28} height={28} />
                {text(e.currency).toUpperCase()}
              </span>
              <span class="quotes-last">{number_format(e.last, 2, ".", ",")}</span>
              <span class={down ? "quotes-badge down" : "quotes-badge up"}>{(down ? "" : "+") + text(e.change) + "%"}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
