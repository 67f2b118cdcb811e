// A mock-up of one bill; only routines that nothing calls open it.
import type { PageProps } from "../pages.ts";
import "./bills0.css";

/**
 * Draws one bill from constant label and value pairs, with a literal amount and status above them;
 * it loads nothing and ignores its props.
 */
const ROWS = [
  ["付款方式", "ZLK钱包"],
  ["对方账户", "Z9A1vwXZ6Evq5wGZqsjJ…"],
  ["创建时间", "2018-04-23 10:18:52"],
  ["订单号", "20180423101852000001"],
  ["备注", "转账"],
];

/**
 * Each label doubles as its row's key, so labels must stay distinct.
 */
export default function Billsdetail(_props: PageProps) {
  return (
    <div class="bills0">
      <div class="billsdetail-head">
        <div class="billsdetail-amount">-0.10</div>
        <div class="muted">交易成功</div>
      </div>
      {ROWS.map(([label, value]) => (
        <div key={label} class="bills0-row">
          <div class="bills0-what muted">{label}</div>
          <div>{value}</div>
        </div>
      ))}
    </div>
  );
}
