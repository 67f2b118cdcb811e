// The vote's result: the fixed texts, a pie of agreeing against opposing
// votes with its shares, the total and the time line.
import { useEffect, useMemo, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { ask } from "../script/ask.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { lightStatusBar } from "../script/ops.ts";
import { ChartCanvas } from "../widgets/chart.tsx";
import { AGREE_COLOUR, OPPOSE_COLOUR, VOTE_NAME, VOTE_PERIOD, VoteTerms, voteChartConfig, voteFigures, type VoteFigures } from "./vote.ts";
import "./vote.css";

export default function Yesvote({ host }: PageProps) {
  const [figures, setFigures] = useState<VoteFigures>();

  useEffect(() => {
    lightStatusBar(host);
    void (async () => {
      // a refusal carries no totals and reads as no vote; no reply leaves the page as it is
      const { reply } = await ask(host, { base: URLL, method: "getTotalVoteResult", fields: { voteName: VOTE_NAME, ...auth(2, "getTotalVoteResult") } });
      if (reply) setFigures(voteFigures(reply.totalCount, reply.agreeCount));
    })();
  }, []);

  const config = useMemo(() => (figures?.slices ? voteChartConfig(figures) : undefined), [figures]);

  return (
    <div class="vote">
      <VoteTerms />
      <div class="vote-chart" data-testid="chart">
        {figures && (
          <ul class="vote-legend">
            <li>
              <span class="vote-swatch" style={{ background: AGREE_COLOUR }} />
              <span data-testid="agree">{figures.agreeLabel}</span>
            </li>
            <li>
              <span class="vote-swatch" style={{ background: OPPOSE_COLOUR }} />
              <span data-testid="oppose">{figures.opposeLabel}</span>
            </li>
          </ul>
        )}
        {config && <ChartCanvas config={config} label={`${figures!.agreeLabel}，${figures!.opposeLabel}`} />}
      </div>
      <p class="vote-line" data-testid="total">{figures?.totalLine}</p>
      <p class="vote-line">您的投票结果：---</p>
      <p class="vote-line">{VOTE_PERIOD}(已结束)</p>
    </div>
  );
}
