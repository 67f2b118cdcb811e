// A news item's detail: title, time and its body, which passes the sanitiser.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { ask } from "../script/ask.ts";
import { isOk, recordOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { lightStatusBar, promptinfo, refusal, toast } from "../script/ops.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { RichBody } from "../widgets/rich-body.tsx";
import "./news.css";

/**
 * The fields are unknown because they come straight from the service; `text` converts each one
 * where it is rendered.
 */
interface NewsDetail {
  title?: unknown;
  postTime?: unknown;
  content?: unknown;
}

export default function Detialconxt({ host }: PageProps) {
  const [news, setNews] = useState<NewsDetail>();

  useEffect(() => {
    lightStatusBar(host);
    // The item is chosen by this local value, read once at mount, so it has to be stored before
    // the page loads.
    const newsid = host.local.get("newsid");
    // An effect may return only a cleanup function or nothing, so the waiting is done in an inner
    // async function whose promise is dropped.
    void (async () => {
      promptinfo(host);
      const { reply } = await ask(host, {
        base: urlkzn,
        method: "getNewsDetail",
        fields: { newsId: newsid, ...auth(1, "getNewsDetail") },
        timeout: 53330,
      });
      host.stopLoading();
      if (!reply) return toast(host, "错误信息：网络错误");
      if (!isOk(reply)) return refusal(host, reply);
      const item = recordOf<NewsDetail>(reply.news);
      // Without a usable record `news` stays undefined, and the time and the body are not
      // rendered.
      if (item) setNews(item);
    })();
  }, []);

  return (
    <div class="news-detail">
      <h1>{text(news?.title)}</h1>
      <div class="news-detail-time">{news && "发表于：" + text(news.postTime)}</div>
      {news && <RichBody class="news-body" html={text(news.content)} />}
    </div>
  );
}
