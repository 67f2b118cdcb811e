// The moments area's state: articles with their review state, likes per
// member, view counts, tips and column-author applications, and its seed.
import type { StoredFile } from "../member.ts";

/** 0 pending, 1 published, 2 rejected */
export type ReviewState = 0 | 1 | 2;

export interface ArticleEntry {
  aid: string;
  authorId: string;
  /** HTML as the composer wrote it */
  articleContent: string;
  imgs: string[];
  /** milliseconds */
  postTime: number;
  /** milliseconds; the posting time until the review passed */
  auditTime: number;
  status: ReviewState;
  viewCount: number;
  /** ids of the members who like it */
  likes: string[];
}

export interface TipEntry {
  aid: string;
  fromId: string;
  toId: string;
  qty: number;
  /** milliseconds */
  transTime: number;
}

export interface MomentsState {
  /** oldest first */
  articles: ArticleEntry[];
  /** oldest first */
  tips: TipEntry[];
  /** members whose column-author application waits for review */
  applications: string[];
  nextAid: number;
}

const FILES = "/__dev/files/";

function scene(label: string, colour: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<rect width="300" height="200" fill="${colour}"/><circle cx="230" cy="60" r="28" fill="#fff" opacity=".6"/>` +
    `<text x="50%" y="60%" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return { type: "image/svg+xml", bytes: new TextEncoder().encode(svg) };
}

const PICTURES: Array<[id: string, label: string, colour: string]> = [
  ["moment-sea", "海", "#3a8fd9"],
  ["moment-hill", "山", "#4caf7a"],
  ["moment-city", "城", "#8a7bd1"],
  ["moment-tea", "茶", "#b5834a"],
  ["moment-flower", "花", "#e0709a"],
  ["moment-snow", "雪", "#9ab4c8"],
];

/** Members the seed writes for, by role. */
export interface MomentsCast {
  /** the complete demo member: column author */
  author: string;
  level1: string;
  level2: string;
  email: string;
}

const HOUR = 3600 * 1000;
/** the seeded articles end here: 2024-06-01 12:00 China time */
const SEED_END = Date.UTC(2024, 5, 1, 4, 0, 0);

/** Seeds the articles and tips; adds their pictures to `files`. */
export function seedMoments(cast: MomentsCast, files: Record<string, StoredFile>): MomentsState {
  for (const [id, label, colour] of PICTURES) files[id] = scene(label, colour);
  const pic = (...ids: string[]) => ids.map((id) => FILES + "moment-" + id);
  const rows: Array<[authorId: string, body: string, imgs: string[], status: ReviewState, likes: string[], views: number]> = [
    [cast.level1, "<p>第一次来社区，<b>请多关照</b>！</p>", [], 1, [cast.author], 12],
    [cast.level2, "<p>周末去了<strong>海边</strong>，风很大。</p><p>附上几张照片。</p>", pic("sea", "hill"), 1, [], 30],
    [cast.email, "<p>今天的茶不错。</p>", pic("tea"), 1, [cast.level1, cast.level2], 8],
    [cast.author, "<h3>链上转账小贴士</h3><ol><li>核对地址</li><li>确认数量</li></ol>", [], 1, [cast.level2], 56],
    [cast.level1, "<p>城市夜景<i>真美</i>。</p>", pic("city", "snow", "flower"), 1, [], 19],
    [cast.level2, "<p>分享一篇读书笔记：<u>慢慢来，比较快</u>。</p>", [], 1, [cast.author, cast.email], 41],
    [cast.author, "<p>社区活动预告：<b>下周六</b>线下见面会。</p>", pic("hill"), 1, [], 77],
    [cast.email, "<p>五张照片，记录一次旅行。</p>", pic("sea", "hill", "city", "tea", "flower"), 1, [cast.author], 23],
    [cast.level1, "<blockquote>学而时习之</blockquote><p>共勉。</p>", [], 1, [], 5],
    [cast.author, "<p>正在审核中的一篇：<em>新功能体验</em>。</p>", pic("snow"), 0, [], 0],
    [cast.author, "<p>这一篇没有通过审核。</p>", [], 2, [], 0],
  ];
  const articles = rows.map(([authorId, articleContent, imgs, status, likes, viewCount], i): ArticleEntry => {
    const postTime = SEED_END - (rows.length - i) * 9 * HOUR;
    return { aid: `a${1001 + i}`, authorId, articleContent, imgs, postTime, auditTime: postTime + HOUR, status, viewCount, likes };
  });
  const tips: TipEntry[] = [
    { aid: "a1001", fromId: cast.author, toId: cast.level1, qty: 5, transTime: SEED_END - 40 * HOUR },
    { aid: "a1004", fromId: cast.level2, toId: cast.author, qty: 10, transTime: SEED_END - 20 * HOUR },
    { aid: "a1007", fromId: cast.email, toId: cast.author, qty: 3, transTime: SEED_END - 2 * HOUR },
  ];
  return { articles, tips, applications: [], nextAid: 1001 + rows.length };
}
