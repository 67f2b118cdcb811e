// Casting the vote: "同意" or "反对"; the service decides who may vote.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { ask } from "../script/ask.ts";
import { isOk } from "../script/envelope.ts";
import { openPage } from "../script/open.ts";
import { lightStatusBar, refusal, toast } from "../script/ops.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { useSubmit } from "../script/guard.ts";
import { VOTE_NAME, VOTE_PERIOD, VoteTerms } from "./vote.ts";
import "./vote.css";

/** A member who has voted already is sent on to the result after this pause. */
const REDIRECT_MS = 1000;

export default function Vote({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);

  const yesvote = () => openPage(host, "yesvote", "投票结果");

  // no reply leaves the page as it is, without a word
  const joinVote = useSubmit(async (status: "1" | "2") => {
    const { reply } = await ask(host, {
      base: URLL,
      method: "joinVote",
      fields: { userId: host.local.get("id"), voteName: VOTE_NAME, status, ...auth(2, "joinVote") },
    });
    if (!reply) return;
    if (isOk(reply)) return yesvote();
    if (reply.error === -701 || reply.error === "-701") {
      toast(host, "提示信息：您已经完成投票，正在为您跳转至投票结果！");
      await new Promise((r) => setTimeout(r, REDIRECT_MS));
      return yesvote();
    }
    refusal(host, reply, "提示信息：");
  });

  return (
    <div class="vote">
      <VoteTerms />
      <div class="vote-buttons">
        <button type="button" class="vote-agree" onClick={() => joinVote("1")}>
          同意
        </button>
        <button type="button" class="vote-oppose" onClick={() => joinVote("2")}>
          反对
        </button>
      </div>
      <p class="vote-line">{VOTE_PERIOD}</p>
    </div>
  );
}
