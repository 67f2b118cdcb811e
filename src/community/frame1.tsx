// The moments tab: the community's published articles, four more at each
// pull-up, with a like control on each; the text or pictures open the detail.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { listOf } from "../script/envelope.ts";
import { loginGate } from "../script/gate.ts";
import { text } from "../script/keys.ts";
import { dateDiff } from "../script/dates.ts";
import { PullUpList, type Pull } from "../widgets/pullup-list.tsx";
import { ArticleCard } from "../widgets/article-parts.tsx";
import { cardOf, community, preview, userId, type Article } from "./moments.ts";
import "./moments.css";

const SLICE = 4;

/** The whole list; a reply without `articles` is an empty list. */
async function getArticleList(host: Host): Promise<Pull<Article>> {
  const { reply } = await community(host, "getArticleList", { userId: userId(host) });
  if (!reply) return "again";
  return { list: listOf<Article>(reply.articles) };
}

function FeedItem({ host, a }: { host: Host; a: Article }) {
  return (
    <ArticleCard
      {...cardOf(host, a)}
      time={dateDiff(a.postTime)}
      body={<div class="moments-preview">{preview(a.articleContent)}</div>}
      max={3}
    />
  );
}

export default function Frame1({ host }: PageProps) {
  useEffect(() => loginGate(host), []);
  return (
    <div class="moments" data-tab-page="1">
      <PullUpList<Article>
        n={SLICE}
        load={() => getArticleList(host)}
        entryKey={(a) => text(a.aid)}
        item={(a) => <FeedItem key={text(a.aid)} host={host} a={a} />}
      />
    </div>
  );
}
