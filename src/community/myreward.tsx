// The tip history: tips received and tips given, each row opening the article.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { openShell } from "../script/open.ts";
import { bottomToast } from "../script/ops.ts";
import { timestampToTimeten } from "../script/dates.ts";
import { ARTICLE_TIMEOUT, community, userId, type RewardFlowEntry } from "./moments.ts";
import "./moments.css";

/**
 * The order is tied to `lists`: index 0 shows `myRewardFlow` and index 1 `toRewardFlow`. Swapping
 * the labels means swapping the two lists in `getArticleRewardFlow` as well.
 */
const TABS = ["我收到的", "我打赏的"] as const;

/** The detail above the tip history, in a window of its own. */
function frienddetail(host: Host, aid: unknown): void {
  // The same key as the feed's opener uses, since both lead to the page `frienddetail`, which
  // reads its article id from there. The window and frame names differ, because this history is
  // itself opened in `all_win`.
  host.local.set("detailaid", text(aid));
  openShell(host, { win: "all_winna", title: "详情", frame: "frienddetailna", url: "frienddetail", data: {} });
}

/**
 * Fetches both directions of tips in one call and keeps them side by side, so changing tabs only
 * changes which list is hidden. A reload replaces both lists together and leaves the chosen tab as
 * it is.
 */
export default function Myreward({ host }: PageProps) {
  const [tab, setTab] = useState(0);
  // received, given: each the reply's last first
  const [lists, setLists] = useState<RewardFlowEntry[][]>([[], []]);

  async function getArticleRewardFlow(): Promise<void> {
    const { reply } = await community(host, "getArticleRewardFlow", { userId: userId(host) }, ARTICLE_TIMEOUT);
    // Without a reply the current rows stay, so a failed reload doesn't empty the page.
    if (!reply) return;
    // read whatever `error` says; a missing list is an empty tab
    setLists([listOf<RewardFlowEntry>(reply.myRewardFlow).reverse(), listOf<RewardFlowEntry>(reply.toRewardFlow).reverse()]);
  }

  // The first load and the pull handler are set up once. The handler can keep using the function
  // from the first render because that function reads no state: it takes the member's id from the
  // host at each call and only sets the lists.
  useEffect(() => {
    void getArticleRewardFlow();
    host.setRefreshHeader({ bgColor: "#fff", textColor: "#4d98ff" }, () => {
      void getArticleRewardFlow();
      host.refreshHeaderLoadDone();
      bottomToast(host, "刷新成功");
    });
  }, []);

  return (
    <div class="moments">
      <div class="my-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button type="button" role="tab" key={label} class={i === tab ? "active" : ""} aria-selected={i === tab} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      {TABS.map((label, i) => (
        <ul key={label} class="my-list" data-tab={label} hidden={i !== tab}>
          {lists[i].map((e, j) => (
            <li key={j}>
              <div class="my-reward-row" role="button" tabIndex={0} onClick={() => frienddetail(host, e.aid)}>
                <img class="moments-avatar" src={text(e.portrait) || undefined} alt="" />
                <div class="grow">
                  <div class="moments-name">{text(e.nickName)}</div>
                  <div class="moments-time">{timestampToTimeten(e.transTime)}</div>
                </div>
                <span class="my-reward-qty">+{text(e.qty)}</span>
              </div>
            </li>
          ))}
        </ul>
      ))}
    </div>
  );
}
