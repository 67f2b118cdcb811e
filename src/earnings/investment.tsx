// The member's fixed-term holdings, one card each.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { ask, DEFAULT_TIMEOUT } from "../script/ask.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { refusal } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { text } from "../script/keys.ts";
import { exactProduct } from "../script/numbers.ts";
import "./flows.css";

interface FixedHolding {
  startTime?: unknown;
  monthly?: unknown;
  rate?: unknown;
  amount?: unknown;
  totalAmount?: unknown;
}

export default function Investment({ host }: PageProps) {
  const [list, setList] = useState<FixedHolding[]>();

  useEffect(() => {
    void (async () => {
      const userId = await readPref(host, "iduser");
      const { reply } = await ask(host, { base: urlkzn, method: "getMyFixedAssetList", fields: { userId, ...auth(1, "getMyFixedAssetList") }, timeout: DEFAULT_TIMEOUT });
      if (!reply) return;
      if (!isOk(reply)) return refusal(host, reply);
      setList(listOf<FixedHolding>(reply.list));
    })();
  }, []);

  return (
    <div class="flow-page">
      {list?.length === 0 && <div class="empty">您暂无投资信息!</div>}
      {list?.map((f, i) => (
        <div class="investment-card" key={i}>
          <div class="title">{"开始于" + text(f.startTime) + "，周期" + exactProduct(f.monthly, 30).toString() + "天"}</div>
          <div class="investment-figures">
            <div>
              <div class="v">{exactProduct(f.rate, 100).toString()}%</div>
              <div class="l">奖励</div>
            </div>
            <div>
              <div class="v">{text(f.amount)}</div>
              <div class="l">币数</div>
            </div>
            <div>
              <div class="v">{text(f.totalAmount)}</div>
              <div class="l">预计结果</div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
