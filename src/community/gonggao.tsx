// Announcements: the items of type 1, time first, no picture.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { lightStatusBar } from "../script/ops.ts";
import { NEWS_TYPE, ofType, openNewsDetail, useNewsList, type NewsItem } from "./news.ts";
import "./news.css";

/**
 * Lists the notices out of the shared news list, in reply order, and opens one on tap. It loads
 * once, as `pull` is off, and nothing is drawn until a list is there.
 */
export default function Gonggao({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  // the whole list's length, every kind counted
  const onList = (all: NewsItem[]) => {
    // An empty list leaves the stored count alone. With 12 items of which 3 are notices, "12" is
    // stored.
    if (all.length > 0) host.prefs.set("newslength", String(all.length));
  };
  // With `testsError` on, a refusal is shown and the list stays undefined; `onList` runs only for
  // a successful reply.
  const list = useNewsList(host, { timeout: 5000, testsError: true, pull: false, onList });
  return (
    <div class="news-page">
      {list &&
        ofType(list, NEWS_TYPE.notice).map((item, i) => (
          <div key={i} class="gonggao-row" role="button" tabIndex={0} onClick={() => openNewsDetail(host, item.id)}>
            <div class="gonggao-time">{text(item.postTime)}</div>
            <div class="gonggao-title">
              <span>{text(item.title)}</span>
              <span class="gonggao-arrow" />
            </div>
            <div class="gonggao-more">详情请点击进入查看&gt;&gt;</div>
          </div>
        ))}
    </div>
  );
}
