// The box's rewards, page by page: paid or not yet.
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { FlowRow, Stepper, usePagedList } from "./flows.ts";

interface RewardFlow {
  income?: unknown;
  status?: unknown;
  curruteTime?: unknown;
}

export default function Shoulist({ host }: PageProps) {
  const paged = usePagedList<RewardFlow>(host, "getUserDepositRewardFlowList");
  return (
    <div class="flow-page">
      <ul class="flow-list">
        {paged.rows.map((f, i) => {
          const unpaid = Number(f.status) === 0;
          return <FlowRow key={i} left={"发放的收益：" + text(f.income)} right={unpaid ? "未发" : "已发"} colour={unpaid ? "red" : "blue"} second={text(f.curruteTime)} />;
        })}
      </ul>
      <Stepper paged={paged} />
    </div>
  );
}
