// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { COMMUNITY, newBackend, post } from "./support.ts";

type Art = { aid: string; isAgree: number; agreeCount: number; viewCount: number; status: number; nickName: string };

describe("the moments service", () => {
  it("lists only published articles, newest first, with each member's own likes", async () => {
    const b = newBackend();
    const feed = (userId: string) => post<{ articles: Art[] }>(b, COMMUNITY + "getArticleList", 2, { userId });
    const mine = await feed(A.complete.userId);
    // a1010 and a1011 are missing although they belong to the member who asks: their status is 0
    // and 2, and only status 1 appears in the feed, even for the author.
    expect(mine.articles.map((a) => a.aid)).toEqual(["a1009", "a1008", "a1007", "a1006", "a1005", "a1004", "a1003", "a1002", "a1001"]);
    expect(mine.articles.find((a) => a.aid === "a1001")).toMatchObject({ isAgree: 1, agreeCount: 1, nickName: "小李" });
    // An empty userId is no error for the feed. It answers the articles with isAgree 0 throughout,
    // as there is no member whose likes could count.
    expect((await feed("")).articles.every((a) => a.isAgree === 0)).toBe(true);
  });

  it("toggles a like per member and counts a view at each look", async () => {
    const b = newBackend();
    // The same request both sets and removes the like, so a repeated call undoes the first one.
    const like = () => post(b, COMMUNITY + "agreeArticle", 2, { aid: "a1009", userId: A.level2.userId });
    // The method name is spelled getArtocleInfo in the request path. The call is routed by that
    // name, so it has to be written this way.
    const look = () => post<{ articleInfo: Art }>(b, COMMUNITY + "getArtocleInfo", 2, { aid: "a1009", userId: A.level2.userId });
    await like();
    // The looks read 6 and then 7, one more each time, while the like sent between them adds no
    // view.
    expect((await look()).articleInfo).toMatchObject({ isAgree: 1, agreeCount: 1, viewCount: 6 });
    await like();
    expect((await look()).articleInfo).toMatchObject({ isAgree: 0, agreeCount: 0, viewCount: 7 });
    // a pending article is the author's alone to see
    expect((await post(b, COMMUNITY + "getArtocleInfo", 2, { aid: "a1010", userId: A.level2.userId })).error).toBe(-511);
    expect((await post(b, COMMUNITY + "getArtocleInfo", 2, { aid: "a1010", userId: A.complete.userId })).error).toBe(0);
  });

  // Every case replaces one field of a tip that would otherwise go through. The reason is compared
  // as well, because an empty and a wrong pay password share the code -602 and differ only in the
  // text.
  it.each([
    [{ paycode: "" }, -602, "请输入钱包密码"],
    [{ paycode: "111111" }, -602, "钱包密码错误"],
    [{ qty: "0" }, -605, "打赏数量不正确"],
    [{ qty: "5000" }, -606, "可用余额不足"],
    [{ aid: "a1004" }, -514, "不能打赏自己的文章"],
    [{ aid: "nope" }, -511, "文章不存在"],
  ])("refuses the tip %j with a reason and moves nothing", async (change, error, reason) => {
    const b = newBackend();
    const r = await post(b, COMMUNITY + "rewardArticle", 2, { aid: "a1009", userId: A.complete.userId, qty: "3", paycode: A.complete.payPassword, ...change });
    expect(r).toEqual({ error, reason });
    // The three tips are those the backend starts with. Count and balance are both checked, since
    // a refusal must neither record a tip nor take coins; 5000 fails because the member holds
    // 1000.5.
    expect(b.db.moments.tips).toHaveLength(3);
    expect(b.db.members.find((m) => m.userId === A.complete.userId)!.balances.zlk.qty).toBe(1000.5);
  });

  it("keeps the tip in both members' histories and totals", async () => {
    const b = newBackend();
    expect((await post(b, COMMUNITY + "rewardArticle", 2, { aid: "a1009", userId: A.complete.userId, qty: "20", paycode: A.complete.payPassword })).error).toBe(0);
    const flow = (userId: string) => post<{ myRewardFlow: unknown[] | null; toRewardFlow: unknown[] | null }>(b, COMMUNITY + "getArticleRewardFlow", 2, { userId });
    // Each side's entry names the other party: the giver sees the author's nickname and the author
    // sees the giver's. The newest entry is last, and the quantity sent as the text 20 comes back
    // as a number.
    expect((await flow(A.complete.userId)).toRewardFlow!.at(-1)).toMatchObject({ aid: "a1009", nickName: "小李", qty: 20 });
    expect((await flow(A.level1.userId)).myRewardFlow!.at(-1)).toMatchObject({ aid: "a1009", nickName: "泽柯老张", qty: 20 });
    // A member without tips gets null for both lists and not an empty array, so a caller has to
    // handle null.
    expect((await flow(A.bare.userId))).toMatchObject({ myRewardFlow: null, toRewardFlow: null });
    // The total of 25 is the new tip of 20 plus 5 received before.
    expect(await post(b, COMMUNITY + "myArticleReward", 2, { userId: A.level1.userId })).toEqual({ error: 0, myArticleReward: 25 });
  });

  it("holds a sent article for review, lists own articles in every state and deletes only own ones", async () => {
    const b = newBackend();
    const own = async () => (await post<{ articleList: Art[] }>(b, COMMUNITY + "getUserArticle", 2, { userId: A.complete.userId })).articleList;
    // This list runs oldest first and includes status 0 and 2, unlike the feed, which is newest
    // first and shows status 1 only.
    expect((await own()).map((a) => [a.aid, a.status])).toEqual([["a1004", 1], ["a1007", 1], ["a1010", 0], ["a1011", 2]]);
    // A member who is no column author is stopped with -621 although the content is fine; an
    // author with empty content gets -512. Neither attempt may leave an article behind.
    expect(await post(b, COMMUNITY + "sendArticle", 2, { userId: A.level1.userId, articleContent: "<p>x</p>" })).toMatchObject({ error: -621 });
    expect(await post(b, COMMUNITY + "sendArticle", 2, { userId: A.complete.userId, articleContent: "" })).toMatchObject({ error: -512 });
    expect((await post(b, COMMUNITY + "sendArticle", 2, { userId: A.complete.userId, articleContent: "<p>新</p>" })).error).toBe(0);
    expect((await own()).at(-1)).toMatchObject({ status: 0 });
    // a1009 is another member's article, so deleting it gives -513. Afterwards an own article of
    // status 2 is deleted, which shows that deletion is not limited to published ones.
    expect(await post(b, COMMUNITY + "delUserArticle", 2, { aid: "a1009", userId: A.complete.userId })).toMatchObject({ error: -513 });
    expect((await post(b, COMMUNITY + "delUserArticle", 2, { aid: "a1011", userId: A.complete.userId })).error).toBe(0);
    expect((await own()).map((a) => a.aid)).not.toContain("a1011");
  });

  it("answers the publish gate -621 for a member who is not a column author", async () => {
    const b = newBackend();
    expect((await post(b, COMMUNITY + "isUserArticleAudit", 2, { userId: A.complete.userId })).error).toBe(0);
    expect((await post(b, COMMUNITY + "isUserArticleAudit", 2, { userId: A.level2.userId })).error).toBe(-621);
  });
});
