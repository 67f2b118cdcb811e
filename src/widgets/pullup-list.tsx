// The pull-up list: each pull fetches the whole source list again and shows
// its next slice of a fixed size, 1000 ms after the reply; after the list's
// last entry it locks and shows the no-data mark for as long as the page lives.
import { useEffect, useRef, useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import "./pullup-list.css";

/** A load's outcome: the whole list, or "again" (no reply, or a refusal the page has shown) to ask for the same slice next time. */
export type Pull<T> = { list: T[] } | "again";

export const APPEND_DELAY_MS = 1000;

/** How far above the end of the list a pull counts as reaching it. */
const END_MARGIN_PX = 50;

export interface PullUpState<T> {
  /** the items appended so far, in order (without a key, an entry may show twice when the list moved between pulls) */
  items: T[];
  /** the last entry was shown: loading is locked for good */
  noData: boolean;
  loading: boolean;
}

/**
 * The list's engine, without a view: `more()` is the kit's load-more call,
 * ignored while loading or locked; it resolves true when a slice came. Pages
 * give `load`, which posts the list request and answers the whole list or
 * "again".
 */
export function pullUpList<T>(
  n: number,
  load: () => Promise<Pull<T>>,
  onChange: (s: PullUpState<T>) => void,
  key?: (entry: T) => string,
  /** the items show as soon as they are built; only the release waits */
  atOnce = false,
) {
  let slices = 0;
  // with a key, an entry already shown is not shown again when the list moved between pulls
  const shown = new Set<string>();
  let state: PullUpState<T> = { items: [], noData: false, loading: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let alive = true;
  const set = (s: Partial<PullUpState<T>>) => {
    state = { ...state, ...s };
    if (alive) onChange(state);
  };

  async function more(): Promise<boolean> {
    if (state.loading || state.noData || !alive) return false;
    set({ loading: true });
    const out = await load();
    if (!alive) return false;
    if (out === "again") {
      set({ loading: false });
      return false;
    }
    slices++;
    const list = out.list;
    const from = n * (slices - 1);
    const built = list.slice(from, from + n).filter((e) => {
      if (!key) return true;
      const k = key(e);
      if (shown.has(k)) return false;
      shown.add(k);
      return true;
    });
    const last = from + n >= list.length;
    if (last) set({ noData: true });
    if (atOnce) set({ items: [...state.items, ...built] });
    await new Promise<void>((r) => (timer = setTimeout(r, APPEND_DELAY_MS)));
    if (!alive) return false;
    set(atOnce ? { loading: false } : { items: [...state.items, ...built], loading: false });
    // a slice came, even one whose entries were all shown already: the next may follow
    return true;
  }

  return {
    more,
    get state() {
      return state;
    },
    stop() {
      alive = false;
      clearTimeout(timer);
    },
  };
}

/**
 * The list in a page: it asks for the first slice at set-up, again while the
 * end of the list is still in view after an append, and at each pull at the
 * end of the list (a scroll, a wheel or a touch that reaches it).
 */
export function PullUpList<T>(props: {
  n: number;
  load: () => Promise<Pull<T>>;
  item: (entry: T, index: number) => ComponentChildren;
  class?: string;
  /** the list element: "ul" by default, "div" for a grid */
  as?: "ul" | "div";
  /** names an entry, so that one already shown is skipped */
  entryKey?: (entry: T) => string;
  /** items show when built, not with the release 1000 ms after the reply */
  appendAtOnce?: boolean;
}) {
  const [state, setState] = useState<PullUpState<T>>({ items: [], noData: false, loading: false });
  const end = useRef<HTMLDivElement>(null);
  const loadRef = useRef(props.load);
  loadRef.current = props.load;

  useEffect(() => {
    const list = pullUpList<T>(props.n, () => loadRef.current(), setState, props.entryKey, props.appendAtOnce);
    const atEnd = () => {
      const el = end.current;
      return el !== null && el.getBoundingClientRect().top <= window.innerHeight + END_MARGIN_PX;
    };
    // keep filling while the end shows, but only after a slice came: a failed
    // load waits for the member's next pull rather than asking again at once
    const pull = async () => {
      while (atEnd() && (await list.more())) {
        // the next slice, while the screen is not yet filled
      }
    };
    const onPull = () => {
      if (atEnd()) void pull();
    };
    void pull();
    window.addEventListener("scroll", onPull, { passive: true });
    window.addEventListener("wheel", onPull, { passive: true });
    window.addEventListener("touchend", onPull, { passive: true });
    return () => {
      list.stop();
      window.removeEventListener("scroll", onPull);
      window.removeEventListener("wheel", onPull);
      window.removeEventListener("touchend", onPull);
    };
  }, [props.n]);

  const List = props.as ?? "ul";
  return (
    <div class={props.class}>
      <List class="pullup-items">{state.items.map((e, i) => props.item(e, i))}</List>
      <div ref={end} class="pullup-end" aria-live="polite">
        {state.noData ? <span class="pullup-nodata">暂无更多数据</span> : state.loading ? <span class="pullup-loading">加载中...</span> : null}
      </div>
    </div>
  );
}
