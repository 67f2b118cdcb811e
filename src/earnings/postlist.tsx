// The box's roll-in and roll-out flows, page by page.
import type { PageProps } from "../pages.ts";
import { otherTime } from "../script/dates.ts";
import { text } from "../script/keys.ts";
import { FlowRow, Stepper, usePagedList } from "./flows.ts";

interface DepositFlow {
  type?: unknown;
  amount?: unknown;
  remark?: unknown;
  curruteTime?: unknown;
}

export default function Postlist({ host }: PageProps) {
  const paged = usePagedList<DepositFlow>(host, "getUserDepositFlowList");
  return (
    <div class="flow-page">
      <ul class="flow-list">
        {paged.rows.map((f, i) => {
          const out = Number(f.type) === 2;
          const remark = text(f.remark);
          return <FlowRow key={i} left={otherTime(f.curruteTime, "")} right={(out ? " - " : " + ") + text(f.amount)} colour={out ? "red" : "blue"} second={remark === "" ? undefined : remark} />;
        })}
      </ul>
      <Stepper paged={paged} />
    </div>
  );
}
