// The growth tab "成长": the service grid, then the courses and activities of
// the news list. No login gate: none of its requests names a member.
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { openPage, openShell } from "../script/open.ts";
import { NewsRows } from "../widgets/news-rows.tsx";
import { NEWS_TYPE, ofType, openNewsDetail, useNewsList } from "./news.ts";
import { openVoteResult } from "./vote.ts";
import type { SvgPicture } from "../widgets/svg.ts";
import GrowNews from "../image/grow-news.svg?jsx";
import GrowNotice from "../image/grow-notice.svg?jsx";
import GrowVote from "../image/grow-vote.svg?jsx";
import GrowBrothers from "../image/grow-brothers.svg?jsx";
import "./news.css";

/**
 * Each entry becomes one button, and its `run` receives the page's host on tap, so another service
 * needs only another row here. `label` doubles as the list key, so two entries must not share one.
 */
const GRID: ReadonlyArray<{ label: string; icon: SvgPicture; run: (host: Host) => void }> = [
  { label: "资讯", icon: GrowNews, run: (host) => openPage(host, "newslist", "新闻资讯") },
  { label: "公告", icon: GrowNotice, run: (host) => openPage(host, "gonggao", "公告") },
  { label: "投票", icon: GrowVote, run: openVoteResult },
  { label: "昆仲会", icon: GrowBrothers, run: (host) => openShell(host, { win: "all_win", title: "昆仲会", frame: "brothers", url: "brothers", data: {} }) },
];

/**
 * One request feeds both sections: `useNewsList` loads at the start and on each pull, and `ofType`
 * splits the rows by kind. A reply holding types 2, "3" and 0 gives one course and one activity;
 * the 0 is not shown here. Until the first answer the list is undefined, which `?? []` turns into
 * two empty sections under their headings. A load without any reply leaves the rows already shown.
 */
export default function Frame2({ host }: PageProps) {
  // a refused list empties both sections without a word
  const list = useNewsList(host, { timeout: 5000, testsError: false, pull: true }) ?? [];
  // Only the id travels: `openNewsDetail` stores it as `newsid` before it opens the detail window.
  const open = (item: { id: string | number }) => openNewsDetail(host, item.id);
  return (
    <div class="frame2" data-tab-page="2">
      <h2 class="frame2-heading">社区服务</h2>
      <div class="frame2-grid">
        {GRID.map((e) => (
          <button type="button" key={e.label} class="frame2-entry" onClick={() => e.run(host)}>
            <e.icon class="frame2-icon" />
            <span>{e.label}</span>
          </button>
        ))}
      </div>
      <h2 class="frame2-heading">课程</h2>
      <section class="frame2-section" data-section="course">
        <NewsRows items={ofType(list, NEWS_TYPE.course)} onOpen={open} />
      </section>
      <h2 class="frame2-heading">活动</h2>
      <section class="frame2-section" data-section="activity">
        <NewsRows items={ofType(list, NEWS_TYPE.activity)} onOpen={open} />
      </section>
    </div>
  );
}
