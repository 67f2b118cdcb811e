// The member's own articles by review state, under a card with the avatar and
// the total of tips received; a row opens the article, the total the tips.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { openShell } from "../script/open.ts";
import { refusal } from "../script/ops.ts";
import { notSet } from "../script/session.ts";
import { timestampToTimetend, timestampToTimetenm } from "../script/dates.ts";
import { PictureRow } from "../widgets/article-parts.tsx";
import { ARTICLE_TIMEOUT, community, picturesOf, preview, userId, type Article } from "./moments.ts";
import "./moments.css";

/**
 * Stands in when `notSet` finds no stored portrait for the member's card.
 */
const DEFAULT_AVATAR = "../image/user_img.jpg";

/** The tabs by review state, in their order; the first shows at the start. */
const TABS: Array<{ status: number; label: string; reason?: string }> = [
  { status: 1, label: "已发表" },
  { status: 0, label: "待审核" },
  { status: 2, label: "未通过", reason: "未通过理由:该文章有涉及敏感词汇，请修改后再上传，谢谢配合！" },
];

/** Each tab's articles, the reply's last first. */
export function sortByState(list: Article[]): Article[][] {
  // The null test is needed because `Number(null)` is 0, which would put such an article under the
  // tab of status 0. A missing status becomes NaN and matches no tab, while "2" counts as 2.
  // `filter` makes a new array, so `reverse` leaves the caller's list as it was. Articles a, b, c
  // with states 1, 0, 1 give [[c, a], [b], []].
  return TABS.map((t) => list.filter((a) => Number(a.status) === t.status && a.status !== null).reverse());
}

/**
 * Hands over no id: the tip history asks by the member's own `id` from the local store.
 */
function myreward(host: Host): void {
  openShell(host, { win: "all_win", title: "打赏明细", frame: "myreward", url: "myreward", data: {} });
}

/**
 * The id goes under `deletertext`, apart from the `detailaid` of the other article page. It is
 * written before the window opens because that page reads it as soon as it starts.
 */
function myfriendlist(host: Host, aid: unknown): void {
  host.local.set("deletertext", text(aid));
  host.openWin({ name: "myfriendlist", url: "myfriendlist" });
}

/**
 * Fills the card and the three lists from two separate calls made at the start. All lists are
 * rendered at once and the inactive ones hidden, so changing tabs sends no request.
 */
export default function My({ host }: PageProps) {
  const portrait = host.local.get("zijiportrait");
  const [tab, setTab] = useState(0);
  // Needs one inner list for each entry of `TABS`, in the same order, because the rendering reads
  // `tabs[i]` without a check. `sortByState` keeps this by mapping over `TABS`, so a fourth tab
  // also needs a fourth empty list here.
  const [tabs, setTabs] = useState<Article[][]>([[], [], []]);
  const [total, setTotal] = useState<string>("***");

  // Neither call waits for the other, so the lists and the total may appear in either order, and a
  // failure of one doesn't hold back the other.
  useEffect(() => {
    void getUserArticle();
    void myArticleReward();
  }, []);

  async function getUserArticle(): Promise<void> {
    const { reply } = await community(host, "getUserArticle", { userId: userId(host) }, ARTICLE_TIMEOUT);
    if (!reply) return;
    // A refusal is shown to the member and the lists stay empty; a call without a reply has
    // already returned above.
    if (!isOk(reply)) return refusal(host, reply, "提示信息：");
    setTabs(sortByState(listOf<Article>(reply.articleList)));
  }

  async function myArticleReward(): Promise<void> {
    const { reply } = await community(host, "myArticleReward", { userId: userId(host) }, ARTICLE_TIMEOUT);
    // A failed total is passed over silently, and the button goes on showing "***".
    if (reply && isOk(reply)) setTotal(text(reply.myArticleReward));
  }

  return (
    <div class="moments">
      <div class="my-card zk-band">
        <img src={notSet(portrait) ? DEFAULT_AVATAR : text(portrait)} alt="" />
        <button type="button" class="my-total" onClick={() => myreward(host)}>
          共收到打赏{total}ZLK
        </button>
      </div>
      <div class="my-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button type="button" role="tab" key={t.label} class={i === tab ? "active" : ""} aria-selected={i === tab} onClick={() => setTab(i)}>
            {t.label}
          </button>
        ))}
      </div>
      {TABS.map((t, i) => (
        <ul key={t.label} class="my-list" data-status={t.status} hidden={i !== tab}>
          {tabs[i].map((a) => (
            <li key={text(a.aid)}>
              <div class="my-row" role="button" tabIndex={0} data-aid={text(a.aid)} onClick={() => myfriendlist(host, a.aid)}>
                <div class="my-date">
                  <div class="my-day">{timestampToTimetend(a.postTime)}</div>
                  <div class="my-month">{timestampToTimetenm(a.postTime)}月</div>
                </div>
                <div class="my-text">
                  <div class="my-preview">{preview(a.articleContent)}</div>
                  {t.reason && <div class="my-reason">{t.reason}</div>}
                  <PictureRow imgs={picturesOf(a)} />
                </div>
              </div>
            </li>
          ))}
        </ul>
      ))}
    </div>
  );
}
