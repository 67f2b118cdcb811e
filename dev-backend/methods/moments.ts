// Community service, moments: the feed, likes, article detail and tips,
// publishing with its review, own articles, and the column-author application.
import { ZLK, type Member } from "../db.ts";
import { E, noUser, ok, refuse, type Ctx, type Reply, type Route } from "../route.ts";
import { holdingOf } from "../seed-assets.ts";
import { moveZlk } from "./assets.ts";
import { compare, minus, plus, quantity, toNumber, ZERO } from "../decimal.ts";
import type { ArticleEntry } from "./moments-state.ts";

/** Refusals of this area */
export const MOMENTS_ERRORS = {
  PROFILE_INCOMPLETE: -510,
  NO_ARTICLE: -511,
  EMPTY_CONTENT: -512,
  NOT_OWN: -513,
  OWN_ARTICLE: -514,
  NO_PAYCODE: -601,
  WRONG_PAYCODE: -602,
  BAD_AMOUNT: -605,
  NOT_ENOUGH: -606,
} as const;

/**
 * Whole amounts from 1 to 999999999: "5" passes, while "0", "05", "1.5" and "-3" fail. Nine digits
 * at most also keep the later `Number()` conversion exact.
 */
const WHOLE = /^[1-9]\d{0,8}$/;

/**
 * `viewer` affects only `isAgree`; an id that is not among the likes, such as a signed-out
 * caller's, gives 0. The name falls back to the account name only when the nickname is null or
 * undefined, and a vanished author yields empty strings. `imgs` is copied so the reply doesn't
 * share the stored array.
 */
function articleReply(ctx: Ctx, a: ArticleEntry, viewer: string) {
  const author = ctx.memberById(a.authorId);
  return {
    aid: a.aid,
    portrait: author?.portrait ?? "",
    nickName: author?.nickName ?? author?.userName ?? "",
    postTime: a.postTime,
    auditTime: a.auditTime,
    articleContent: a.articleContent,
    imgs: [...a.imgs],
    agreeCount: a.likes.length,
    viewCount: a.viewCount,
    isAgree: a.likes.includes(viewer) ? 1 : 0,
    status: a.status,
  };
}

function member(ctx: Ctx): Member | Reply {
  return ctx.memberById(ctx.text("userId")) ?? noUser();
}

/**
 * Takes `unknown` because it also tests articles and the member-article pair, not just members.
 */
const isReply = (v: unknown): v is Reply => typeof v === "object" && v !== null && !Array.isArray(v) && "error" in v;

/** an article the member may see: published, or the member's own */
function visible(ctx: Ctx, viewer: string): ArticleEntry | Reply {
  const a = ctx.db.moments.articles.find((x) => x.aid === ctx.text("aid"));
  // Someone else's pending or rejected article gets the same refusal as an unknown `aid`, so its
  // existence isn't revealed.
  if (!a || (a.status !== 1 && a.authorId !== viewer)) return refuse(MOMENTS_ERRORS.NO_ARTICLE, "文章不存在");
  return a;
}

/**
 * `other` is the opposite party's id: the tipper for a tip received, the author for one given.
 */
function entry(ctx: Ctx, other: string, t: { aid: string; qty: number; transTime: number }) {
  const m = ctx.memberById(other);
  return { aid: t.aid, portrait: m?.portrait ?? "", nickName: m?.nickName ?? m?.userName ?? "", transTime: t.transTime, qty: t.qty };
}

/** The signed-in caller and the article named by `aid` that the caller may see. */
function callerAndArticle(ctx: Ctx): [Member, ArticleEntry] | Reply {
  // The member comes first because `visible` needs the id to let authors reach their own
  // unpublished articles.
  const m = member(ctx);
  if (isReply(m)) return m;
  const a = visible(ctx, m.userId);
  return isReply(a) ? a : [m, a];
}

export const momentsRoutes: Route[] = [
  {
    // the feed: published articles, newest first; a signed-out caller sees them too
    service: "community",
    method: "getArticleList",
    pairs: [2],
    handler(ctx) {
      const viewer = ctx.text("userId");
      // `filter` builds a new array, so reversing it leaves the stored oldest-first order
      // untouched.
      const list = ctx.db.moments.articles.filter((a) => a.status === 1).reverse();
      return ok({ articles: list.map((a) => articleReply(ctx, a, viewer)) });
    },
  },
  {
    service: "community",
    method: "agreeArticle",
    pairs: [2],
    handler(ctx) {
      const found = callerAndArticle(ctx);
      if (isReply(found)) return found;
      const [m, a] = found;
      // One call both likes and unlikes. `at` keeps the state before the change, while the count
      // is read after it: with two likes, one of them the caller's, the reply is `isAgree` 0 and
      // `agreeCount` 1.
      const at = a.likes.indexOf(m.userId);
      if (at >= 0) a.likes.splice(at, 1);
      else a.likes.push(m.userId);
      return ok({ isAgree: at >= 0 ? 0 : 1, agreeCount: a.likes.length });
    },
  },
  {
    // spelled so by the service; each look counts as a view
    service: "community",
    method: "getArtocleInfo",
    pairs: [2],
    handler(ctx) {
      const viewer = ctx.text("userId");
      const a = visible(ctx, viewer);
      if (isReply(a)) return a;
      // Raised before the reply is built, so the returned count includes this look; authors' own
      // looks count too.
      a.viewCount++;
      return ok({ articleInfo: articleReply(ctx, a, viewer) });
    },
  },
  {
    service: "community",
    method: "rewardArticle",
    pairs: [2],
    handler(ctx) {
      const found = callerAndArticle(ctx);
      if (isReply(found)) return found;
      const [m, a] = found;
      // `visible` lets authors through to their own unpublished articles, so the status needs its
      // own test here.
      if (a.status !== 1) return refuse(MOMENTS_ERRORS.NO_ARTICLE, "文章不存在");
      if (a.authorId === m.userId) return refuse(MOMENTS_ERRORS.OWN_ARTICLE, "不能打赏自己的文章");
      const author = ctx.memberById(a.authorId);
      if (!author) return noUser();
      const qtyText = ctx.text("qty").trim();
      if (!WHOLE.test(qtyText)) return refuse(MOMENTS_ERRORS.BAD_AMOUNT, "打赏数量不正确");
      // No pay password set has its own code, so it is tested before the entered one; an empty and
      // a wrong entry share a code and differ in message.
      if (m.payPassword === null) return refuse(MOMENTS_ERRORS.NO_PAYCODE, "请先设置支付密码");
      const paycode = ctx.text("paycode");
      if (paycode === "") return refuse(MOMENTS_ERRORS.WRONG_PAYCODE, "请输入钱包密码");
      if (paycode !== m.payPassword) return refuse(MOMENTS_ERRORS.WRONG_PAYCODE, "钱包密码错误");
      const qty = Number(qtyText);
      const h = holdingOf(m, ZLK);
      // Only the unfrozen part can be spent: with 12 held and 4 frozen, a tip of 8 passes and 9 is
      // refused.
      if (compare(minus(quantity(h.qty)!, quantity(h.frozenAmout)!), quantity(qty)!) < 0) return refuse(MOMENTS_ERRORS.NOT_ENOUGH, "可用余额不足");
      // Every refusal lies above this line, so a refused tip neither moves a balance nor leaves a
      // tip record.
      moveZlk(ctx, m, author, quantity(qty)!, `zlk-tip:${a.aid}`);
      ctx.db.moments.tips.push({ aid: a.aid, fromId: m.userId, toId: author.userId, qty, transTime: ctx.now() });
      return ok();
    },
  },
  {
    // multipart: every `imgs` part, then the text parts; the article waits for review
    service: "community",
    method: "sendArticle",
    pairs: [2],
    handler(ctx) {
      const m = member(ctx);
      if (isReply(m)) return m;
      if (!m.columnAuthor) return refuse(E.NOT_AUTHOR, "您还不是专栏作者");
      const articleContent = ctx.text("articleContent");
      if (articleContent.trim() === "") return refuse(MOMENTS_ERRORS.EMPTY_CONTENT, "文章内容不能为空");
      // Pictures are stored only after the author and content checks, so a refused article leaves
      // no files behind. Text parts named `imgs` are skipped.
      const imgs = ctx.all("imgs").flatMap((v) => (typeof v === "string" ? [] : [ctx.storeFile(v)]));
      const state = ctx.db.moments;
      const now = ctx.now();
      // The counter only goes up, so a deleted article's `aid` isn't handed out again. Status 0
      // keeps the article out of the feed, and appending keeps the list oldest first, which the
      // feed's reversal relies on.
      state.articles.push({ aid: `a${state.nextAid++}`, authorId: m.userId, articleContent, imgs, postTime: now, auditTime: now, status: 0, viewCount: 0, likes: [] });
      return ok();
    },
  },
  {
    // the member's own articles in every review state, oldest first
    service: "community",
    method: "getUserArticle",
    pairs: [2],
    handler(ctx) {
      const m = member(ctx);
      if (isReply(m)) return m;
      const own = ctx.db.moments.articles.filter((a) => a.authorId === m.userId);
      return ok({ articleList: own.map((a) => articleReply(ctx, a, m.userId)) });
    },
  },
  {
    service: "community",
    method: "myArticleReward",
    pairs: [2],
    handler(ctx) {
      const m = member(ctx);
      if (isReply(m)) return m;
      // Sums in decimals and converts once at the end; without tips the total is 0.
      const total = ctx.db.moments.tips.filter((t) => t.toId === m.userId).reduce((sum, t) => plus(sum, quantity(t.qty)!), ZERO);
      return ok({ myArticleReward: toNumber(total) });
    },
  },
  {
    service: "community",
    method: "delUserArticle",
    pairs: [2],
    handler(ctx) {
      const m = member(ctx);
      if (isReply(m)) return m;
      const list = ctx.db.moments.articles;
      const at = list.findIndex((a) => a.aid === ctx.text("aid"));
      if (at < 0) return refuse(MOMENTS_ERRORS.NO_ARTICLE, "文章不存在");
      if (list[at].authorId !== m.userId) return refuse(MOMENTS_ERRORS.NOT_OWN, "只能删除自己的文章");
      // Only the article goes. Its tips stay, so reward totals and flows don't change.
      list.splice(at, 1);
      return ok();
    },
  },
  {
    // tips received (with the tipper) and given (with the author), oldest first; an empty list is null
    service: "community",
    method: "getArticleRewardFlow",
    pairs: [2],
    handler(ctx) {
      const m = member(ctx);
      if (isReply(m)) return m;
      const tips = ctx.db.moments.tips;
      const got = tips.filter((t) => t.toId === m.userId).map((t) => entry(ctx, t.fromId, t));
      const gave = tips.filter((t) => t.fromId === m.userId).map((t) => entry(ctx, t.toId, t));
      return ok({ myRewardFlow: got.length ? got : null, toRewardFlow: gave.length ? gave : null });
    },
  },
  {
    // needs nickname, legal name and card number on file; the review grants the right later
    service: "community",
    method: "applyArticleAudit",
    pairs: [2],
    handler(ctx) {
      const m = member(ctx);
      if (isReply(m)) return m;
      // An empty string counts as missing, just like null.
      if (!m.nickName || !m.realName || !m.idCard) return refuse(MOMENTS_ERRORS.PROFILE_INCOMPLETE, "请先完善用户信息");
      const apps = ctx.db.moments.applications;
      // A repeated application, or one from a member who is already an author, is answered ok
      // without a new entry, so nobody waits in the list twice.
      if (!m.columnAuthor && !apps.includes(m.userId)) apps.push(m.userId);
      return ok();
    },
  },
];

