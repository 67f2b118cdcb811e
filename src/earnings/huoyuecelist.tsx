// The member's activeness flows, page by page; kinds without a label are left out.
import type { PageProps } from "../pages.ts";
import { otherTime } from "../script/dates.ts";
import { text } from "../script/keys.ts";
import { FlowRow, Stepper, usePagedList } from "./flows.ts";

interface ActivenessFlow {
  type?: unknown;
  amount?: unknown;
  curruteTime?: unknown;
}

const KINDS: Record<number, { label: string; out: boolean }> = {
  1: { label: "用户转入", out: false },
  101: { label: "新用户注册奖励", out: false },
  2: { label: "用户转出", out: true },
  102: { label: "邀请新用户", out: false },
};

export default function Huoyuecelist({ host }: PageProps) {
  const paged = usePagedList<ActivenessFlow>(host, "getUserActivenessFlowList");
  return (
    <div class="flow-page">
      <ul class="flow-list">
        {paged.rows.map((f, i) => {
          const kind = Object.hasOwn(KINDS, Number(f.type)) ? KINDS[Number(f.type)] : undefined;
          if (!kind) return null;
          return <FlowRow key={i} left={kind.label} right={(kind.out ? "-" : "") + text(f.amount)} colour={kind.out ? "red" : "blue"} second={otherTime(f.curruteTime, "")} />;
        })}
      </ul>
      <Stepper paged={paged} />
    </div>
  );
}
