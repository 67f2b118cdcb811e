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
import { OwnLikeLine, PictureRow } from "../widgets/article-parts.tsx";
import { community, frienddetail, picturesOf, postLike, preview, userId, type Article } from "./moments.ts";
import "./moments.css";

const SLICE = 4;

/** The whole list; a reply without `articles` is an empty list. */
async function getArticleList(host: Host): Promise<Pull<Article>> {
  const { reply } = await community(host, "getArticleList", { userId: userId(host) });
  if (!reply) return "again";
  return { list: listOf<Article>(reply.articles) };
}

function FeedItem({ host, a }: { host: Host; a: Article }) {
  const open = () => frienddetail(host, a.aid);
  return (
    <li class="moments-item" data-aid={text(a.aid)}>
      <div class="moments-author">
        <img class="moments-avatar" src={text(a.portrait)} alt="" />
        <div>
          <div class="moments-name">{text(a.nickName)}</div>
          <div class="moments-time">{dateDiff(a.postTime)}</div>
        </div>
      </div>
      <div class="moments-preview" onClick={open}>
        {preview(a.articleContent)}
      </div>
      <div class="moments-open" onClick={open}>
        <PictureRow imgs={picturesOf(a)} max={3} />
      </div>
      <OwnLikeLine aid={text(a.aid)} isAgree={a.isAgree} agreeCount={a.agreeCount} onToggle={() => postLike(host, a.aid)} />
    </li>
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
