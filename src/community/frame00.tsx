// The article sketch page: five articles at each pull-up, full bodies, no
// time line. Its markup holds only the first of its two tabs.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { loginGate } from "../script/gate.ts";
import { text } from "../script/keys.ts";
import { refusal } from "../script/ops.ts";
import { signedIn } from "../script/session.ts";
import { ArticleCard } from "../widgets/article-parts.tsx";
import { PullUpList, type Pull } from "../widgets/pullup-list.tsx";
import { RichBody } from "../widgets/rich-body.tsx";
import { cardOf, community, userId, type Article } from "./moments.ts";
import "./moments.css";

const SLICE = 5;

/**
 * A missing reply and a refusal both answer "again" in place of a list; only the refusal shows a
 * message. An accepted reply without articles still counts as a list.
 */
async function jiazaidemo(host: Host): Promise<Pull<Article>> {
  const { reply } = await community(host, "getArticleList", { userId: userId(host) });
  if (!reply) return "again";
  if (!isOk(reply)) {
    refusal(host, reply);
    return "again";
  }
  return { list: listOf<Article>(reply.articles) };
}

export default function Frame00({ host }: PageProps) {
  // A member already signed in starts ready; otherwise the gate's callback sets it. The list is
  // not mounted before that, so no articles are requested without a login.
  const [ready, setReady] = useState(signedIn(host));
  // The effect returns what `loginGate` returns, so Preact runs it as the cleanup when the page
  // unmounts.
  useEffect(() => loginGate(host, () => setReady(true)), []);
  return (
    <div class="moments">
      {ready && (
        <PullUpList<Article>
          n={SLICE}
          appendAtOnce
          load={() => jiazaidemo(host)}
          item={(a, i) => (
            <ArticleCard
              key={`${text(a.aid)}:${i}`}
              {...cardOf(host, a)}
              body={<RichBody class="frienddetail-body" html={text(a.articleContent)} />}
            />
          )}
        />
      )}
    </div>
  );
}
