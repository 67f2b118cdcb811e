// The older feed: every article at each load, the reply's last first, with
// pull-to-refresh and the full bodies.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { listOf } from "../script/envelope.ts";
import { loginGate } from "../script/gate.ts";
import { text } from "../script/keys.ts";
import { bottomToast } from "../script/ops.ts";
import { signedIn } from "../script/session.ts";
import { dateDiff } from "../script/dates.ts";
import { ArticleCard } from "../widgets/article-parts.tsx";
import { RichBody } from "../widgets/rich-body.tsx";
import { ARTICLE_TIMEOUT, cardOf, community, userId, type Article } from "./moments.ts";
import "./moments.css";

export default function Frame022({ host }: PageProps) {
  const [list, setList] = useState<Article[]>([]);

  async function getArticleList(): Promise<void> {
    const { reply } = await community(host, "getArticleList", { userId: userId(host) }, ARTICLE_TIMEOUT);
    // An unanswered request leaves the articles already on screen in place.
    if (!reply) return;
    // Turns the order around before storing: a reply of A, B, C is shown as C, B, A.
    setList(listOf<Article>(reply.articles).reverse());
  }

  useEffect(() => {
    // The gate is set up first and covers a login that comes later. The check below it loads at
    // once for a member who is already signed in.
    const off = loginGate(host, () => void getArticleList());
    if (signedIn(host)) void getArticleList();
    host.setRefreshHeader({ bgColor: "#fff", textColor: "#4d98ff" }, () => {
      // A pull fetches the whole list again and replaces the old one, so nothing is appended and
      // no position is kept between loads.
      void getArticleList();
      host.refreshHeaderLoadDone();
      bottomToast(host, "刷新成功");
    });
    // Hands the gate's release to Preact, which runs it on unmount.
    return off;
  }, []);

  return (
    <div class="moments">
      <ul class="pullup-items">
        {list.map((a, i) => (
          <ArticleCard
            key={`${text(a.aid)}:${i}`}
            {...cardOf(host, a)}
            time={dateDiff(a.auditTime)}
            body={<RichBody class="frienddetail-body" html={text(a.articleContent)} />}
          />
        ))}
      </ul>
    </div>
  );
}
