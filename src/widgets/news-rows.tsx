// Rows of the news screens: a title, its time and a picture beside it, or a
// picture card with the title laid over it. Titles and times are text.
import { useEffect, useRef, useState } from "preact/hooks";
import { text } from "../script/keys.ts";
import { DEFAULT_PORTRAIT } from "../script/session.ts";
import "./news-rows.css";

/** What a row shows of a news item. */
export interface NewsRowItem {
  title: unknown;
  postTime: unknown;
  focusImg: unknown;
}

/** A picture waiting for its turn shows the app's default picture. */
export const NEWS_PLACEHOLDER = DEFAULT_PORTRAIT;

/** A picture loads once its top edge lies strictly inside the visible part of the page. */
export function inView(top: number, scrollTop: number, viewHeight: number): boolean {
  return top > scrollTop && top < scrollTop + viewHeight;
}

/** Distance from the top of the document, summed up the chain of positioned ancestors. */
export function documentTop(el: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = el; at; at = at.offsetParent as HTMLElement | null) top += at.offsetTop;
  return top;
}

/**
 * Lazy pictures: a pass right after the rows come and on every scroll; a
 * loaded picture is never measured again. New rows start over.
 */
function useLazy(box: { current: HTMLElement | null }, rows: unknown): ReadonlySet<number> {
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(new Set());
  useEffect(() => {
    const done = new Set<number>();
    setLoaded(new Set());
    const view = box.current?.ownerDocument.defaultView;
    if (!view) return;
    const pass = () => {
      const scrollTop = view.scrollY;
      const height = view.innerHeight;
      let more = false;
      for (const img of box.current?.querySelectorAll<HTMLImageElement>("img[data-lazy]") ?? []) {
        const i = Number(img.dataset.lazy);
        if (done.has(i) || !inView(documentTop(img), scrollTop, height)) continue;
        done.add(i);
        more = true;
      }
      if (more) setLoaded(new Set(done));
    };
    pass();
    view.addEventListener("scroll", pass, { passive: true });
    return () => view.removeEventListener("scroll", pass);
  }, [rows]);
  return loaded;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Title (at most two lines), time, picture at the right; `lazy` pictures wait until they scroll into view. */
export function NewsRows<T extends NewsRowItem>(props: { items: readonly T[]; lazy?: boolean; onOpen: (item: T) => void }) {
  const box = useRef<HTMLUListElement>(null);
  // the same items again (the page drew for another reason) are not new rows: their pictures stay
  const rows = useRef(props.items);
  if (!sameItems(rows.current, props.items)) rows.current = props.items;
  const loaded = useLazy(box, props.lazy ? rows.current : undefined);
  return (
    <ul class="news-rows" ref={box}>
      {props.items.map((item, i) => {
        const shown = !props.lazy || loaded.has(i);
        return (
          <li key={i}>
            <div class="news-row" role="button" tabIndex={0} onClick={() => props.onOpen(item)}>
              <div class="news-row-text">
                <div class="news-row-title">{text(item.title)}</div>
                <div class="news-row-time">{text(item.postTime)}</div>
              </div>
              <img
                class={props.lazy ? (shown ? "news-row-pic news-pic-in" : "news-row-pic news-pic-wait") : "news-row-pic"}
                src={shown ? text(item.focusImg) : NEWS_PLACEHOLDER}
                data-lazy={props.lazy ? i : undefined}
                alt=""
              />
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** Picture cards, the title laid over the picture. */
export function NewsCards<T extends NewsRowItem>(props: { items: readonly T[]; onOpen: (item: T) => void }) {
  return (
    <ul class="news-cards">
      {props.items.map((item, i) => (
        <li key={i}>
          <div class="news-card" role="button" tabIndex={0} onClick={() => props.onOpen(item)}>
            <img class="news-card-pic" src={text(item.focusImg)} alt="" />
            <div class="news-card-title">{text(item.title)}</div>
          </div>
        </li>
      ))}
    </ul>
  );
}
