/*
 * Checks the news methods and the community vote by sending requests to a backend held in memory
 * and comparing each reply with that backend's own db. The tests build a fresh backend each, so
 * votes cast in one cannot reach another. News is only read: the list, one item by id, and a
 * method bound to the third key pair. Votes change state, so the tally is read before and after
 * each step, and a reset must bring back the starting ballots.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { MAIN, WALLET, newBackend, post } from "./support.ts";

const A = DEMO_ACCOUNTS;

describe("news methods", () => {
  it("getNewsList: one unpaged list of every kind, types as numbers and texts, one kind outside 0-3, bodies with pictures", async () => {
    const b = newBackend();
    const r = await post<{ error: number; list: Array<{ id: unknown; type: unknown; title: string; focusImg: string; content: string }> }>(b, WALLET + "getNewsList", 1);
    expect(r.error).toBe(0);
    const types = r.list.map((n) => n.type);
    // The list deliberately mixes 0 and "0", so code that reads it must compare kinds without
    // relying on their type. arrayContaining ignores order and extra entries; 5 is the kind
    // outside the usual four.
    expect(types).toEqual(expect.arrayContaining([0, "0", 1, "1", 2, "2", 3, "3", 5]));
    for (const n of r.list) {
      expect(n.content).toMatch(/<img src="\/__dev\/files\/news-/);
      // Cutting the address prefix from focusImg leaves the key in db.files. An item whose picture
      // is not stored gives undefined and fails here.
      expect(b.db.files[n.focusImg.replace("/__dev/files/", "")]).toBeDefined();
    }
  });

  it("getNewsDetail answers the item by its id, a text or a number alike; an unknown id is refused", async () => {
    const b = newBackend();
    const [first] = b.db.news.items;
    const r = await post<{ error: number; news: unknown }>(b, WALLET + "getNewsDetail", 1, { newsId: String(first.id) });
    // The detail reply carries these four fields only. Returning the whole stored item, with its
    // type or focusImg, would break the comparison.
    expect(r).toEqual({ error: 0, news: { id: first.id, title: first.title, postTime: first.postTime, content: first.content } });
    expect((await post(b, WALLET + "getNewsDetail", 1, { newsId: "nope" })).error).toBe(-801);
  });

  it("getnews takes the third pair only", async () => {
    const b = newBackend();
    const r = await post<{ error: number; list: Array<{ content: string }> }>(b, WALLET + "getnews", 3, { id: "0" });
    expect(r.list[0].content).toBe(b.db.news.items[0].content);
    // The fields are the same as in the accepted call and only the signing pair differs, so -1001
    // comes from the pair.
    expect((await post(b, WALLET + "getnews", 1, { id: "0" })).error).toBe(-1001);
  });
});

describe("the community vote", () => {
  const userId = A.complete.userId;
  it("a member votes once: -702 before, the tally grows, -701 on a second vote; votes are kept per member", async () => {
    const b = newBackend();
    // The closure reads through b at each call, so the same helper also serves after the reset.
    const total = () => post<{ totalCount: number; agreeCount: number }>(b, MAIN + "getTotalVoteResult", 2, { voteName: "1" });
    // The backend starts with three ballots, two of them in favour. One vote with status 1
    // therefore makes 4 and 3.
    expect(await total()).toMatchObject({ error: 0, totalCount: 3, agreeCount: 2 });
    expect(await post(b, MAIN + "getUserVoteResult", 2, { userId, voteName: "1" })).toMatchObject({ error: -702 });
    expect(await post(b, MAIN + "joinVote", 2, { userId, voteName: "1", status: "1" })).toEqual({ error: 0 });
    expect(await total()).toMatchObject({ totalCount: 4, agreeCount: 3 });
    // The status was sent as the text 1 and is answered as a number.
    expect(await post(b, MAIN + "getUserVoteResult", 2, { userId, voteName: "1" })).toEqual({ error: 0, userVote: { status: 1 } });
    // The second vote differs from the first on purpose. If it replaced the earlier one,
    // agreeCount would fall back to 2; the tally must stay at 4 and 3.
    expect(await post(b, MAIN + "joinVote", 2, { userId, voteName: "1", status: "2" })).toMatchObject({ error: -701 });
    expect(await total()).toMatchObject({ totalCount: 4, agreeCount: 3 });
    // another member's vote is its own
    expect(await post(b, MAIN + "getUserVoteResult", 2, { userId: A.level1.userId, voteName: "1" })).toEqual({ error: 0, userVote: { status: 1 } });
    expect(await post(b, MAIN + "getUserVoteResult", 2, { userId: A.bare.userId, voteName: "1" })).toMatchObject({ error: -702 });
    b.reset();
    expect(await total()).toMatchObject({ totalCount: 3, agreeCount: 2 });
  });

  it.each([
    [{ userId, voteName: "1", status: "3" }, -25],
    [{ userId, voteName: "2", status: "1" }, -802],
    [{ userId: "0".repeat(32), voteName: "1", status: "1" }, -40],
  ])("joinVote refuses %o", async (fields, error) => {
    const b = newBackend();
    expect((await post(b, MAIN + "joinVote", 2, fields)).error).toBe(error);
    // Ballots are counted in the db itself, so a refused vote that was stored anyway would show as
    // a fourth key.
    expect(Object.keys(b.db.news.ballots)).toHaveLength(3);
  });
});
