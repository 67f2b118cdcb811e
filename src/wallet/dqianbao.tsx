// The wallet home: ZLK and every other currency with price and CNY value,
// and the CNY total. Three requests, each started by the previous reply.
import { useEffect, useState } from "preact/hooks";
import type { CurrencyBalance } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { cnyValue, exactProduct, type Dec } from "../script/numbers.ts";
import { openShell } from "../script/open.ts";
import { availableText, getCurrencyAddressBalances, pktopprice as zlkPrice, viewwalletinfo } from "./calls.ts";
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
  const [rows, setRows] = useState<CurrencyBalance[]>([]);
  const [total, setTotal] = useState<Dec>();

  useEffect(() => {
    void viewwalletinfo(host, (asset) => {
      const amount = availableText(asset);
      if (amount === undefined) return;
      setZlk({ amount });
      pktopprice(amount);
    });
  }, []);

  function pktopprice(amount: string): void {
    zlkPrice(host, amount, (price, value) => {
      setZlk({ amount, price, value });
      void getCurrencyAddressBalances(host, (list) => {
        let sum = exactProduct(0, 0);
        for (const c of list) sum = sum.plus(exactProduct(c.market, c.balances));
        setRows(list);
        setTotal(value.plus(sum).floor(2));
      });
    });
  }

  return (
    <div class="dqianbao">
      <div class="dq-band">
        <div class="dq-total">
          ≈<span data-testid="total">{total?.toString() ?? "**.**"}</span>CNY
        </div>
        <div class="dq-caption">总额(￥)</div>
      </div>
      <ul class="dq-list">
        <li class="dq-row" role="button" tabIndex={0} data-currency="zlk" onClick={() => opendetail(host)}>
          <img class="dq-icon" src="../image/zlk.svg" alt="" />
          <div class="dq-mid">
            <div class="dq-code">ZLK</div>
            <div class="dq-price">{zlk.price === undefined ? "**.**CNY" : text(zlk.price) + "CNY"}</div>
          </div>
          <div class="dq-right">
            <div class="dq-amount">{zlk.amount ?? "**.**"}</div>
            <div class="dq-value">{zlk.value === undefined ? "≈ **.**CNY" : "≈" + zlk.value.toString() + "CNY"}</div>
          </div>
        </li>
        {rows.map((c, i) => (
          <li key={i} class="dq-row" role="button" tabIndex={0} data-currency={text(c.currency)} onClick={() => btcproperty(host, text(c.currency))}>
            <img class="dq-icon round" src={text(c.icon)} alt="" />
            <div class="dq-mid">
              <div class="dq-code">{text(c.currency).toUpperCase()}</div>
              <div class="dq-price">{text(c.market) + "CNY"}</div>
            </div>
            <div class="dq-right">
              <div class="dq-amount">{text(c.balances)}</div>
              <div class="dq-value">{"≈ " + cnyValue(c.market, c.balances).toString() + "CNY"}</div>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
