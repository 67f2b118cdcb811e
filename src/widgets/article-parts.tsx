// Parts of an article as the moments pages show it: the like line with its
// toggle rule, and the picture row.
import { useState } from "preact/hooks";
import type { ComponentChildren } from "preact";

/** A like count as shown: a whole number, or "**" while none is known. */
export type LikeCount = number | "**";

export function countOf(v: unknown): LikeCount {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : "**";
}

export interface LikeState {
  liked: boolean;
  count: LikeCount;
}

/**
 * The like toggle's rule, read from what the screen shows: the icon switches
 * and the count moves by one; a count not known yet stays "**".
 */
export function toggled(s: LikeState): LikeState {
  const count = s.count === "**" ? "**" : s.count + (s.liked ? -1 : 1);
  return { liked: !s.liked, count };
}

export const LIKE_ICON = "../image/like.svg";
export const LIKED_ICON = "../image/like-on.svg";

/**
 * The count, then the icon. A tap on either (`countTaps`: the count too)
 * toggles what shows and calls `onToggle`, which posts the like; the answer
 * never corrects the display.
 */
export function LikeLine(props: { state: LikeState; onChange: (s: LikeState) => void; onToggle: () => void; aid: string; countTaps?: boolean }) {
  const tap = () => {
    props.onChange(toggled(props.state));
    props.onToggle();
  };
  return (
    <div class="article-like" data-aid={props.aid}>
      <span class="article-like-count" role={props.countTaps ? "button" : undefined} tabIndex={props.countTaps ? 0 : undefined} onClick={props.countTaps ? tap : undefined}>
        {props.state.count}
      </span>
      <button type="button" class="article-like-icon" aria-label="点赞" aria-pressed={props.state.liked} onClick={tap}>
        <img src={props.state.liked ? LIKED_ICON : LIKE_ICON} alt="" />
      </button>
    </div>
  );
}

/** A like line that keeps its own state, started from an article's record. */
export function OwnLikeLine(props: { isAgree: unknown; agreeCount: unknown; aid: string; onToggle: () => void }) {
  const [state, setState] = useState<LikeState>({ liked: Number(props.isAgree ?? 0) !== 0, count: countOf(props.agreeCount) });
  return <LikeLine state={state} onChange={setState} onToggle={props.onToggle} aid={props.aid} />;
}

/** The pictures side by side, a third of the row each; `max` cuts the row to its first pictures. */
export function PictureRow({ imgs, onTap, max }: { imgs: string[]; onTap?: (src: string) => void; max?: number }) {
  const shown = max === undefined ? imgs : imgs.slice(0, max);
  return (
    <div class="article-pictures">
      {shown.map((src, i) => (
        // a picture that opens is read as one; one shown only is left to the text beside it
        <img key={i} src={src} alt={onTap ? `图片${i + 1}` : ""} role={onTap && "button"} tabIndex={onTap && 0} onClick={onTap && (() => onTap(src))} />
      ))}
    </div>
  );
}

/**
 * A feed item: author, an optional time line, the body (a text preview, or
 * rich content), the picture row and the like line. A tap on the body or the
 * pictures calls `onOpen`.
 */
export function ArticleCard(props: {
  aid: string;
  portrait: string;
  nickName: string;
  time?: string;
  body: ComponentChildren;
  imgs: string[];
  /** pictures shown at most; all when absent */
  max?: number;
  isAgree: unknown;
  agreeCount: unknown;
  onLike: () => void;
  onOpen: () => void;
}) {
  return (
    <li class="moments-item" data-aid={props.aid}>
      <div class="moments-author">
        {/* shown as given, with no default picture: an empty address leaves the circle empty */}
        <img class="moments-avatar" src={props.portrait || undefined} alt="" />
        <div>
          <div class="moments-name">{props.nickName}</div>
          {props.time !== undefined && <div class="moments-time">{props.time}</div>}
        </div>
      </div>
      <div class="moments-open" role="button" tabIndex={0} onClick={props.onOpen}>
        {props.body}
        <PictureRow imgs={props.imgs} max={props.max} />
      </div>
      <OwnLikeLine aid={props.aid} isAgree={props.isAgree} agreeCount={props.agreeCount} onToggle={props.onLike} />
    </li>
  );
}
