// One of the member's own articles, with its view count and a delete button.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk, recordOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { lightStatusBar, toast } from "../script/ops.ts";
import { timestampToTimeten } from "../script/dates.ts";
import { MOVES_ON, useSubmit } from "../script/guard.ts";
import { RichBody } from "../widgets/rich-body.tsx";
import { PictureRow } from "../widgets/article-parts.tsx";
import { confirmDialog } from "../widgets/confirm.ts";
import { TitleBar } from "../widgets/titlebar.tsx";
import { close_win } from "../widgets/success-road.ts";
import { ARTICLE_TIMEOUT, community, lookimg, picturesOf, userId, type Article } from "./moments.ts";
import "./moments.css";

/**
 * Used for the author's picture when the article brings no portrait.
 */
const SAMPLE_AVATAR = "../image/user_img.jpg";

/**
 * Loads the article whose id the list page left under `deletertext`, and offers to delete it. The
 * delete runs from the title bar button through `closwinna` to the dialog, and from there to
 * `remove`, which closes the window on success.
 */
export default function Myfriendlist({ host }: PageProps) {
  const [article, setArticle] = useState<Article | undefined>();
  // Both the load and the delete read the same key, so the article shown and the one deleted are
  // named by one stored value.
  const aid = () => host.local.get("deletertext");

  useEffect(() => {
    lightStatusBar(host);
    void (async () => {
      const { reply } = await community(host, "getArtocleInfo", { aid: aid(), userId: userId(host) }, ARTICLE_TIMEOUT);
      // No reply, a refusal and a missing record all end as undefined. The article part is then
      // not drawn, while the title bar with its delete button is still there.
      const info = reply && isOk(reply) ? recordOf<Article>(reply.articleInfo) : undefined;
      if (info) setArticle(info);
    })();
  }, []);

  // `useSubmit` wraps the delete as one guarded action. The window is closed only after the
  // service has accepted, so after a failure the article is still in view and the delete can be
  // asked for again.
  const remove = useSubmit(async () => {
    const { reply } = await community(host, "delUserArticle", { aid: aid(), userId: userId(host) }, ARTICLE_TIMEOUT);
    // a refusal leaves the page as it is
    if (!reply || !isOk(reply)) return;
    toast(host, "删除成功！");
    // The 600 ms leave the toast time to be read before the window goes.
    setTimeout(() => close_win(host), 600);
    // Returned on success alone, when the page is about to close; the early return above gives
    // undefined instead.
    return MOVES_ON;
  });

  // Tapping the button sends nothing by itself: `remove` is handed to the dialog as its callback.
  function closwinna(): void {
    confirmDialog(host, { style: "untitled", msg: "确认删除该文章？", left: "取消", right: "确认" }, () => remove());
  }

  // A missing, null or empty portrait all become an empty text in `text` and so take the sample
  // picture.
  const portrait = article && text(article.portrait) !== "" ? text(article.portrait) : SAMPLE_AVATAR;
  return (
    <div class="frienddetail myfriendlist">
      <TitleBar
        host={host}
        title="文章详情"
        right={
          <button type="button" class="icon-btn" aria-label="删除" onClick={closwinna}>
            <img src="../image/shell-delete.svg" alt="" width={20} />
          </button>
        }
      />
      {article && (
        <div class="frienddetail-article">
          <div class="moments-author">
            <img class="moments-avatar" src={portrait} alt="" />
            <div>
              <div class="moments-name">{text(article.nickName)}</div>
              <div class="moments-time">{timestampToTimeten(article.postTime)}</div>
            </div>
          </div>
          <RichBody class="frienddetail-body" html={text(article.articleContent)} />
          <PictureRow imgs={picturesOf(article)} onTap={(src) => lookimg(host, src)} />
          <div class="frienddetail-counts">
            <span class="frienddetail-views">
              <img src="../image/views.svg" alt="浏览" />
              <span class="frienddetail-view-count">{text(article.viewCount)}</span>
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
