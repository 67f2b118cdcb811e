// The course centre: the items of type 2 as picture cards.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import { NewsCards } from "../widgets/news-rows.tsx";
import { NEWS_TYPE, ofType, openNewsDetail, useNewsList } from "./news.ts";
import "./news.css";

/**
 * Loads the shared news list, keeps its course items and shows them as cards that open the item's
 * detail by id; until a list is there, the page holds only its empty frame.
 */
export default function Videolist({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  const list = useNewsList(host, { timeout: 5000, testsError: false, pull: false });
  return <div class="news-page">{list && <NewsCards items={ofType(list, NEWS_TYPE.course)} onOpen={(item) => openNewsDetail(host, item.id)} />}</div>;
}
