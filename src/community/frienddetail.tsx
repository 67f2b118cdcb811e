// One article in full, with its like control and view count, and the tip:
// six fixed ZLK amounts, then the wallet password.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk, recordOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { refusal, toast } from "../script/ops.ts";
import { timestampToTimeten } from "../script/dates.ts";
import { useSubmit } from "../script/guard.ts";
import { paymentOutcome } from "../script/payment.ts";
import { DEFAULT_PORTRAIT } from "../script/session.ts";
import { RichBody } from "../widgets/rich-body.tsx";
import { countOf, LikeLine, PictureRow, type LikeState } from "../widgets/article-parts.tsx";
import { ARTICLE_TIMEOUT, community, lookimg, picturesOf, postLike, userId, type Article } from "./moments.ts";
import "./moments.css";

/** Button label and the `qty` it sends. */
const AMOUNTS: Array<[label: string, qty: string]> = [
  ["3.00", "3"],
  ["5.00", "5"],
  ["10.00", "10"],
  ["20.00", "20"],
  ["50.00", "50"],
  ["100.00", "100"],
];

/**
 * One value for both layers, so the amounts and the password box can't be open together. The
 * dimmed backdrop shows for either of them.
 */
type Overlay = "none" | "sheet" | "box";

/**
 * Shows the article whose id the opener left under `detailaid`. The tip moves through `overlay`:
 * the tip button sets "sheet", an amount stores its `qty` and sets "box", and `rewardArticle`
 * sends the payment and returns to "none" unless it was refused. Once `gone` is set, the notice
 * replaces the article and the tip button is no longer drawn.
 */
export default function Frienddetail({ host }: PageProps) {
  const [article, setArticle] = useState<Article | undefined>();
  const [gone, setGone] = useState(false);
  // The "**" here and in `views` is what the reader sees until the article arrives, and it stays
  // if no reply comes. Later changes to the like come from `LikeLine` through `onChange`.
  const [like, setLike] = useState<LikeState>({ liked: false, count: "**" });
  const [views, setViews] = useState<number | "**">("**");
  const [overlay, setOverlay] = useState<Overlay>("none");
  // The password stays in the input element and is read through this ref only when the tip is
  // sent; it is never copied into state.
  const paycode = useRef<HTMLInputElement>(null);
  // A function, so that each request reads the stored id at the moment it is sent.
  const aid = () => host.local.get("detailaid");

  useEffect(() => {
    void getArtocleInfo();
  }, []);

  async function getArtocleInfo(): Promise<void> {
    const { reply } = await community(host, "getArtocleInfo", { aid: aid(), userId: userId(host) }, ARTICLE_TIMEOUT);
    // No reply at all is not taken for a deleted article: `gone` stays false and the placeholders
    // remain.
    if (!reply) return;
    const info = recordOf<Article>(reply.articleInfo);
    // A refusal and a reply without a usable `articleInfo` count alike as deleted. The overlay is
    // closed too, because the sheet and the box are drawn independently of `gone` and would
    // otherwise stay over the notice.
    if (!isOk(reply) || !info) {
      setGone(true);
      setOverlay("none");
      return;
    }
    setArticle(info);
    // A missing or null `isAgree` reads as 0, not liked; 1 or "1" reads as liked.
    setLike({ liked: Number(info.isAgree ?? 0) !== 0, count: countOf(info.agreeCount) });
    setViews(countOf(info.viewCount));
  }

  // Keeps the chosen amount in the local store, where `rewardArticle` picks it up. Tapping "5.00"
  // stores "5", and that text is sent as `qty`. It must be stored before the box can be confirmed,
  // since the box itself knows nothing of the amount.
  function paytransfer(qty: string): void {
    host.local.set("paytransname", qty);
    setOverlay("box");
  }

  // one tip at a time: a second "确认" while one waits would pay twice
  const rewardArticle = useSubmit(async () => {
    // The amount comes from the store and the password from the input as typed; an empty input is
    // sent as an empty text, without a check here.
    const answer = await community(
      host,
      "rewardArticle",
      { aid: aid(), userId: userId(host), qty: host.local.get("paytransname"), paycode: paycode.current?.value ?? "" },
      ARTICLE_TIMEOUT,
    );
    // The `refused` callback shows the service's refusal, while the returned outcome decides what
    // happens to the box.
    const outcome = paymentOutcome(host, answer, { refused: (reply) => refusal(host, reply, "") });
    // After a refusal the box stays open with its text, so the member can correct the password and
    // confirm again with the same amount.
    if (outcome === "refused") return;
    // a tip that may have been paid leaves no password behind: the next tip asks for it again
    if (paycode.current) paycode.current.value = "";
    // Every outcome other than "refused" closes the box, but only "paid" announces success.
    setOverlay("none");
    if (outcome === "paid") toast(host, "提示信息：打赏成功！");
  });

  // The default portrait covers both an article still loading and one whose `portrait` is missing,
  // null or empty.
  const portrait = article && text(article.portrait) !== "" ? text(article.portrait) : DEFAULT_PORTRAIT;
  return (
    <div class="frienddetail">
      {gone ? (
        <div class="frienddetail-gone">该文章已被作者删除！</div>
      ) : (
        <div class="frienddetail-article">
          <div class="moments-author">
            <img class="moments-avatar" src={portrait} alt="" />
            <div>
              <div class="moments-name">{text(article?.nickName)}</div>
              <div class="moments-time">{article ? timestampToTimeten(article.postTime) : ""}</div>
            </div>
          </div>
          <RichBody class="frienddetail-body" html={text(article?.articleContent)} />
          <PictureRow imgs={article ? picturesOf(article) : []} onTap={(src) => lookimg(host, src)} />
          <div class="frienddetail-counts">
            <span class="frienddetail-views">
              <img src="../image/views.svg" alt="浏览" />
              <span class="frienddetail-view-count">{views}</span>
            </span>
            <LikeLine state={like} onChange={setLike} onToggle={() => postLike(host, aid())} aid={text(aid())} countTaps />
          </div>
        </div>
      )}
      {!gone && (
        <button type="button" class="frienddetail-tip" aria-label="打赏" onClick={() => setOverlay("sheet")}>
          <img src="../image/reward.svg" alt="" />
        </button>
      )}
      {overlay !== "none" && <div class="frienddetail-dim" />}
      {overlay === "sheet" && (
        <div class="frienddetail-sheet" role="dialog" aria-modal="true" aria-labelledby="frienddetail-sheet-title">
          <button type="button" class="frienddetail-close" aria-label="关闭" onClick={() => setOverlay("none")}>
            <img src="../image/close.svg" alt="" />
          </button>
          <h3 id="frienddetail-sheet-title">喜欢作者</h3>
          <p class="muted">请选择打赏ZLK数量</p>
          <div class="frienddetail-amounts">
            {AMOUNTS.map(([label, qty]) => (
              <button type="button" key={qty} onClick={() => paytransfer(qty)}>
                {label}
              </button>
            ))}
          </div>
        </div>
      )}
      {/* kept mounted so that the typed text stays for another try */}
      <div class="frienddetail-box" role="dialog" aria-modal="true" aria-labelledby="frienddetail-box-title" hidden={overlay !== "box"}>
        <h3 id="frienddetail-box-title">输入钱包密码</h3>
        <input ref={paycode} type="password" name="paycode" placeholder="输入钱包密码" autocomplete="off" />
        <div class="frienddetail-box-btns">
          <button type="button" onClick={() => setOverlay("none")}>
            取消
          </button>
          <button type="button" class="ok" onClick={rewardArticle}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
