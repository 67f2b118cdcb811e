// Seeded news items and the community vote's ballots. The one unpaged news
// list serves every news screen; each screen picks its types.
import type { StoredFile } from "../member.ts";

/** An item as getNewsList hands it out: `type` comes as a number or as its text, as the live service sends both. */
export interface NewsRecord {
  id: number | string;
  type: number | string;
  title: string;
  postTime: string;
  focusImg: string;
  content: string;
}

export interface NewsState {
  items: NewsRecord[];
  /** ballots of the vote "1" by member id: 1 agree, 2 oppose */
  ballots: Record<string, 1 | 2>;
}

export const NEWS_FILES_PATH = "/__dev/files/";

const COLOURS: Record<string, string> = { news: "#4d98ff", notice: "#f5a623", course: "#2bb673", activity: "#e4393c", other: "#8a9bb0" };

function picture(label: string, colour: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<rect width="240" height="160" fill="${colour}"/>` +
    `<text x="50%" y="56%" font-size="36" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return { type: "image/svg+xml", bytes: new TextEncoder().encode(svg) };
}

/** A formatted body with a picture, as the editors of the service write them. */
function body(lead: string, pictureId: string): string {
  return (
    `<p><strong>${lead}</strong></p>` +
    `<p>泽柯社区持续推进生态建设，欢迎各位社区成员<em>积极参与</em>。</p>` +
    `<p><img src="${NEWS_FILES_PATH}${pictureId}" alt="配图" width="240"></p>` +
    `<ul><li>时间：以正文为准</li><li>地点：泽柯社区</li></ul>`
  );
}

type Seed = [id: number | string, type: number | string, kind: string, title: string, postTime: string];

const SEEDS: Seed[] = [
  [101, 0, "news", "泽柯链主网升级完成，转账确认更快", "2024-06-12 10:00"],
  [102, 1, "notice", "关于钱包维护的公告", "2024-06-11 09:30"],
  [103, "2", "course", "新手课程：如何安全保管助记词", "2024-06-10 20:00"],
  [104, 3, "activity", "社区线下见面会报名开启", "2024-06-09 14:00"],
  [105, "0", "news", "社区治理委员会第二次会议纪要", "2024-06-08 16:45"],
  [106, 2, "course", "进阶课程：读懂区块浏览器", "2024-06-07 19:00"],
  ["107", "3", "activity", "邀请好友赢ZLK活动", "2024-06-06 12:00"],
  [108, "1", "notice", "关于投票结果的公告", "2024-06-05 18:30"],
  [109, 0, "news", "泽柯生态合作伙伴再添新成员", "2024-06-04 11:20"],
  [110, 0, "news", "ZLK行情周报：成交量稳步上升", "2024-06-03 08:00"],
  [111, 0, "news", "社区公益计划第一期顺利完成", "2024-06-02 15:10"],
  [112, 0, "news", "开发者文档上线，欢迎参与共建", "2024-06-01 10:30"],
  // a kind no screen shows
  [113, 5, "other", "内部测试条目", "2024-05-31 09:00"],
];

/** The items with their pictures (added to `files`), and the ballots already cast. */
export function seedNews(files: Record<string, StoredFile>, ballots: Record<string, 1 | 2>): NewsState {
  const items = SEEDS.map(([id, type, kind, title, postTime]): NewsRecord => {
    const pictureId = `news-${id}`;
    files[pictureId] = picture(title.slice(0, 4), COLOURS[kind]);
    return { id, type, title, postTime, focusImg: NEWS_FILES_PATH + pictureId, content: body(title, pictureId) };
  });
  return { items, ballots: { ...ballots } };
}
