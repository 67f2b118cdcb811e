// News under the live price: the ZLK quote the wallet service relays, then
// the news list with lazy pictures. Start and pull run both loads.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { marketInfo, type MarketInfo } from "../script/market.ts";
import { exactProduct, timestampToTime, toDecimal4 } from "../script/numbers.ts";
import { lightStatusBar } from "../script/ops.ts";
import { NewsRows } from "../widgets/news-rows.tsx";
import { NEWS_TYPE, ofType, openNewsDetail, useNewsList } from "./news.ts";
import "./news.css";

/** Short name of the quoting exchange, a label of the build. */
const EXCHANGE_LABEL = "ZKEX";

/** "USDT$0.0732/￥0.5197" and the quote's local time; undefined when the record has no price. */
function quoteTexts(q: MarketInfo): { price: string; time: string } | undefined {
  const cny = toDecimal4(exactProduct(q.price, q.m2r));
  if (cny === false || text(q.price) === "") return undefined;
  const seconds = Number(q.createtime);
  return { price: "USDT$" + text(q.price) + "/￥" + cny, time: Number.isFinite(seconds) ? timestampToTime(seconds * 1000) : "" };
}

export default function Siwuge({ host }: PageProps) {
  const [quote, setQuote] = useState<{ price: string; time: string }>();
  const latest = useRef(0);
  useEffect(() => lightStatusBar(host), []);

  // only the latest request's answer shows; one without a readable quote leaves the row as it was
  async function getMarketInfo(): Promise<void> {
    const mine = ++latest.current;
    const q = await marketInfo(host);
    const shown = q && quoteTexts(q);
    if (shown && mine === latest.current) setQuote(shown);
  }

  const list = useNewsList(host, { timeout: 50000, testsError: true, pull: true, alsoOnLoad: () => void getMarketInfo() });
  return (
    <div class="news-page">
      <section class="siwuge-block">
        <h2 class="news-heading">实时价格</h2>
        <div class="siwuge-row">
          <div class="siwuge-left">
            <span class="siwuge-name">ZLK</span>
            <span class="siwuge-sub">{EXCHANGE_LABEL}</span>
          </div>
          <div class="siwuge-right">
            <span class="siwuge-price" data-testid="price">{quote?.price}</span>
            <span class="siwuge-sub" data-testid="time">{quote?.time}</span>
          </div>
        </div>
      </section>
      <h2 class="news-heading">泽柯资讯</h2>
      {list && <NewsRows items={ofType(list, NEWS_TYPE.news)} lazy onOpen={(item) => openNewsDetail(host, item.id)} />}
    </div>
  );
}
