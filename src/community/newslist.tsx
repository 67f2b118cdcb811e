// The news list "泽柯资讯": the items of type 0, pictures loaded as they scroll into view.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import { NewsRows } from "../widgets/news-rows.tsx";
import { NEWS_TYPE, ofType, openNewsDetail, useNewsList } from "./news.ts";
import "./news.css";

export default function Newslist({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  const list = useNewsList(host, { timeout: 50000, testsError: true, pull: true });
  return (
    <div class="news-page">
      <h2 class="news-heading">泽柯资讯</h2>
      {list && <NewsRows items={ofType(list, NEWS_TYPE.news)} lazy onOpen={(item) => openNewsDetail(host, item.id)} />}
    </div>
  );
}
