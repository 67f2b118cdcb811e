// The wallet home: ZLK and every other currency with price and CNY value,
// and the CNY total. Three requests, each started by the previous reply.
import { useEffect, useState } from "preact/hooks";
import type { CurrencyBalance } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk, rowsOf } from "../script/envelope.ts";
import { zlkQuote } from "../script/market.ts";
import { cnyValue, toDec, type Dec } from "../script/numbers.ts";
import { openShell } from "../script/open.ts";
import { refusal } from "../script/ops.ts";
import { availableText, currencyBalances, currencyProduct, currencyValue, zlkHolding } from "./calls.ts";
import { text } from "../script/keys.ts";
import "./dqianbao.css";

function opendetail(host: Host): void {
  openShell(host, { win: "zhanghuq", shell: "all_winzd", title: "ZLK资产", frame: "property", url: "property", data: {} });
}

function btcproperty(host: Host, currency: string): void {
  host.local.set("currencyname", currency);
  // the currency page writes its own address once its balance arrives; until
  // then nothing may show or send the previous currency's
  host.local.set("currencyaddress", "");
  openShell(host, {
    win: "all_winbtc",
    shell: "all_winbtc",
    title: currency.toUpperCase() + "资产",
    frame: "btcproperty",
    url: "btcproperty",
    data: {},
  });
}

interface Zlk {
  amount?: string;
  price?: unknown;
  value?: Dec;
}

export default function Dqianbao({ host }: PageProps) {
  const [zlk, setZlk] = useState<Zlk>({});
  const [rows, setRows] = useState<Array<CurrencyBalance | undefined>>([]);
  const [total, setTotal] = useState<Dec>();

  useEffect(() => void start(), []);

  async function start(): Promise<void> {
    const amount = await viewwalletinfo();
    if (amount === undefined) return;
    const value = await pktopprice(amount);
    if (value === undefined) return;
    await getCurrencyAddressBalances(value);
  }

  /** The shown available ZLK, or undefined where the chain ends. */
  async function viewwalletinfo(): Promise<string | undefined> {
    const asset = await zlkHolding(host);
    if (!asset) return undefined;
    const amount = availableText(asset);
    setZlk({ amount });
    return amount;
  }

  /** The ZLK value of the shown amount (not the unrounded one), or undefined without a readable price. */
  async function pktopprice(amount: string): Promise<Dec | undefined> {
    const price = (await zlkQuote(host))?.market;
    if (toDec(price) === undefined) return undefined;
    const value = cnyValue(amount, price);
    setZlk({ amount, price, value });
    return value;
  }

  async function getCurrencyAddressBalances(zlkValue: Dec): Promise<void> {
    const { reply } = await currencyBalances(host);
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply);
    const list = rowsOf<CurrencyBalance>(reply.balances);
    // the uncut products are summed, and the sum is cut once
    const sum = list.reduce((s, c) => s.plus(currencyProduct(c)), toDec(0)!);
    setRows(list);
    setTotal(zlkValue.plus(sum).floor(2));
  }

  return (
    <div class="dqianbao">
      <div class="dqianbao-band zk-band">
        <div class="dqianbao-total">
          ≈<span data-testid="total">{total?.toString() ?? "**.**"}</span>CNY
        </div>
        <div class="dqianbao-caption">总额(￥)</div>
      </div>
      <ul class="dqianbao-list">
        <li>
          <div class="dqianbao-row" role="button" tabIndex={0} data-currency="zlk" onClick={() => opendetail(host)}>
            <img class="dqianbao-icon" src="../image/zlk.svg" alt="" />
            <div class="dqianbao-mid">
              <div class="dqianbao-code">ZLK</div>
              <div class="dqianbao-price">{zlk.price === undefined ? "**.**CNY" : text(zlk.price) + "CNY"}</div>
            </div>
            <div class="dqianbao-right">
              <div class="dqianbao-amount">{zlk.amount ?? "**.**"}</div>
              <div class="dqianbao-value">{zlk.value === undefined ? "≈ **.**CNY" : "≈" + zlk.value.toString() + "CNY"}</div>
            </div>
          </div>
        </li>
        {rows.map((c, i) => {
          // an entry that is no record keeps its place as a blank row
          if (!c) return <li key={i} class="dqianbao-row blank" />;
          const value = currencyValue(c);
          return (
            <li key={i}>
              <div class="dqianbao-row" role="button" tabIndex={0} data-currency={text(c.currency)} onClick={() => btcproperty(host, text(c.currency))}>
                <img class="dqianbao-icon round" src={text(c.icon)} alt="" />
                <div class="dqianbao-mid">
                  <div class="dqianbao-code">{text(c.currency).toUpperCase()}</div>
                  <div class="dqianbao-price">{text(c.market) + "CNY"}</div>
                </div>
                <div class="dqianbao-right">
                  <div class="dqianbao-amount">{text(c.balances)}</div>
                  <div class="dqianbao-value">{value === undefined ? "" : "≈ " + value.toString() + "CNY"}</div>
                </div>
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
