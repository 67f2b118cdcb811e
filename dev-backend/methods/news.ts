// News items (wallet service) and the community vote (main service).
import type { Member } from "../db.ts";
import { E, noUser, ok, refuse, type Ctx, type Reply, type Route } from "../route.ts";

/** The one vote the app knows. */
const VOTE_NAME = "1";
const ALREADY_VOTED = -701;
const NOT_VOTED = -702;
const NO_SUCH_NEWS = -801;
const NO_SUCH_VOTE = -802;

/** The member a vote call names, or the refusal: the vote unknown, or no such member. */
function voter(ctx: Ctx): Member | Reply {
  if (ctx.text("voteName") !== VOTE_NAME) return refuse(NO_SUCH_VOTE, "投票不存在");
  return ctx.memberById(ctx.text("userId")) ?? noUser();
}

export const newsRoutes: Route[] = [
  {
    // one unpaged list of every kind, in the order the editors put them
    service: "wallet",
    method: "getNewsList",
    pairs: [1],
    handler: (ctx) => ok({ list: ctx.db.news.items }),
  },
  {
    service: "wallet",
    method: "getNewsDetail",
    pairs: [1],
    handler(ctx) {
      const id = ctx.text("newsId");
      const item = ctx.db.news.items.find((n) => String(n.id) === id);
      if (!item) return refuse(NO_SUCH_NEWS, "资讯不存在");
      return ok({ news: { id: item.id, title: item.title, postTime: item.postTime, content: item.content } });
    },
  },
  {
    // the older item request: every body, which the page picks by its position
    service: "wallet",
    method: "getnews",
    pairs: [3],
    handler: (ctx) => ok({ list: ctx.db.news.items.map((n) => ({ id: n.id, title: n.title, content: n.content })) }),
  },
  {
    service: "main",
    method: "getTotalVoteResult",
    pairs: [2],
    handler(ctx) {
      if (ctx.text("voteName") !== VOTE_NAME) return refuse(NO_SUCH_VOTE, "投票不存在");
      const ballots = Object.values(ctx.db.news.ballots);
      return ok({ totalCount: ballots.length, agreeCount: ballots.filter((b) => b === 1).length });
    },
  },
  {
    service: "main",
    method: "joinVote",
    pairs: [2],
    handler(ctx) {
      const m = voter(ctx);
      if ("error" in m) return m;
      const status = ctx.text("status");
      if (status !== "1" && status !== "2") return refuse(E.BAD_FORMAT, "投票选项错误");
      if (ctx.db.news.ballots[m.userId] !== undefined) return refuse(ALREADY_VOTED, "您已经投过票了");
      ctx.db.news.ballots[m.userId] = status === "1" ? 1 : 2;
      return ok();
    },
  },
  {
    service: "main",
    method: "getUserVoteResult",
    pairs: [2],
    handler(ctx) {
      const m = voter(ctx);
      if ("error" in m) return m;
      const status = ctx.db.news.ballots[m.userId];
      return status === undefined ? refuse(NOT_VOTED, "您还没有投票") : ok({ userVote: { status } });
    },
  },
];
