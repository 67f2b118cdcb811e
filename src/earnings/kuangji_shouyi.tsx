// The machine's income, day by day: the first page of at most 50 entries.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { hideprogress, postthisqb, refusal, showprogress, toast } from "../script/ops.ts";
import { auth } from "../script/sign.ts";
import { text } from "../script/keys.ts";
import { toDecimal2 } from "../script/numbers.ts";
import "./kuangjidet.css";

interface Income {
  curruteTime: unknown;
  income: unknown;
}

export default function KuangjiShouyi({ host }: PageProps) {
  const [rows, setRows] = useState<Income[]>([]);

  useEffect(() => {
    showprogress(host);
    const fields = { userId: host.local.get("id"), ...auth(1, "getMyMachineIncomeList"), pageNo: 1, pageSize: 50 };
    void (async () => {
      const { reply } = await postthisqb(host, "getMyMachineIncomeList", fields);
      hideprogress(host);
      if (!reply) return toast(host, "错误信息：网络错误.");
      if (!isOk(reply)) return refusal(host, reply);
      setRows(listOf<Income>(reply.list));
    })();
  }, []);

  return (
    <div class="kuangji-income">
      <div class="row head">
        <span>日期</span>
        <span>收益</span>
      </div>
      {rows.map((r, i) => (
        <div class="row income" key={i}>
          <span>{text(r.curruteTime)}</span>
          <span>{text(toDecimal2(r.income) || "")}</span>
        </div>
      ))}
    </div>
  );
}
