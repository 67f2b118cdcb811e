// Community activities: the items of type 3. The sample rows stand until the
// first answer replaces them.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import { NewsRows } from "../widgets/news-rows.tsx";
import { NEWS_TYPE, ofType, openNewsDetail, useNewsList, type NewsItem } from "./news.ts";
import "./news.css";

const SAMPLES: NewsItem[] = [
  { id: "", type: 3, title: "社区活动", postTime: "2018-08-01", focusImg: "../image/xing.png" },
  { id: "", type: 3, title: "社区活动", postTime: "2018-08-01", focusImg: "../image/xing.png" },
];

export default function Activitybills({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  const list = useNewsList(host, { timeout: 5000, testsError: false, pull: false });
  // The choice tests `list` itself, not the filtered rows. Before the first answer it is unset and
  // the samples show; an answer without a single activity still replaces them, since an empty list
  // is truthy, and the page is then left without rows.
  return (
    <div class="news-page">
      <NewsRows items={list ? ofType(list, NEWS_TYPE.activity) : SAMPLES} onOpen={(item) => openNewsDetail(host, item.id)} />
    </div>
  );
}
