// A mock-up of a monthly bill; nothing opens it.
import type { PageProps } from "../pages.ts";
import { openPage } from "../script/open.ts";
import "./bills0.css";

/**
 * Renders a month-by-month list built wholly from constants; it sends no request and uses the host
 * only to open the detail page. The nested arrays supply the month names, weekdays and dates,
 * while both totals and the +500 are literals repeated for every entry.
 */
const MONTHS = [
  { month: "2018-4", rows: [["周一", "04-23"], ["周五", "04-20"], ["周二", "04-10"]] },
  { month: "2018-3", rows: [["周四", "03-29"], ["周六", "03-17"]] },
];

/**
 * Only index 0 gets the button role and the click handler, so tapping 2018-4 opens the detail
 * while 2018-3 does nothing.
 */
export default function Bills0({ host }: PageProps) {
  const billsdetail = () => openPage(host, "billsdetail", "账单详情");
  return (
    <div class="bills0">
      {MONTHS.map((m, i) => (
        <section key={m.month}>
          <div class="bills0-month" role={i === 0 ? "button" : undefined} onClick={i === 0 ? billsdetail : undefined}>
            <span class="bills0-name">{m.month}</span>
            <span>支出￥2522.555</span>
            <span>收入￥2522.555</span>
          </div>
          {m.rows.map(([day, date]) => (
            <div key={date} class="bills0-row">
              <div class="bills0-day">
                <div>{day}</div>
                <div class="muted">{date}</div>
              </div>
              <div class="bills0-what">
                <div>接受</div>
                <div class="muted">转账备注</div>
              </div>
              <div class="bills0-amount">+500</div>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
