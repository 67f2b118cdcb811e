// Started page documents kept aside: a window or frame that takes one skips
// the iframe's navigation and the fetch and run of the page script, and only
// loads its own page. Where a frame cannot move with its document kept
// (moveBefore), a move would reload it, so there are no spares.

type Movable = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
/**
 * Set by the page script of a spare that waits for its page: `__zkStart`
 * shows the page of a context; `__zkAhead` loads the pages its frame's
 * `data-ahead` names (comma-separated), when the thread is free;
 * `__zkReady` tells whether a page's code has arrived.
 */
export type SpareWindow = Window & { __zkStart?: (ctxId: number) => void; __zkAhead?: () => void; __zkReady?: (page: string) => boolean };

/** quiet time after the last take: a start or a window opening has painted by then */
const REFILL_DELAY_MS = 300;
/** window pages opened lately that the spares keep loaded ahead: a window closed is often opened again */
const RECENT_PAGES = 3;

export class SparePages {
  private readonly pool: HTMLIFrameElement[] = [];
  private readonly shelf: HTMLElement | undefined;
  private refill: ReturnType<typeof setTimeout> | undefined;
  /** pages the engine expects to show next */
  private readonly expected = new Set<string>();
  /** window pages opened lately, the latest last */
  private readonly recent: string[] = [];

  /**
   * Spares the device page started while it was read (in a `.zk-spares`
   * shelf of the screen, each with `data-warm` naming the page it loads
   * ahead) join the pool. `keepWarm`: pages for which the pool keeps one
   * spare that has loaded it ahead; the others load only the common code.
   */
  constructor(
    screen: HTMLElement,
    private readonly pageUrl: string,
    private readonly keepWarm: readonly string[] = [],
    private readonly count = 2,
  ) {
    const started = screen.querySelector<HTMLElement>(":scope > .zk-spares");
    if (!screen.isConnected || typeof (screen as Movable).moveBefore !== "function") {
      // they could only reload when moved: stop them
      started?.remove();
      return;
    }
    this.shelf = started ?? document.createElement("div");
    this.shelf.className = "zk-spares";
    this.shelf.hidden = true;
    if (!started) screen.appendChild(this.shelf);
    this.pool.push(...this.shelf.querySelectorAll("iframe"));
    this.fill();
  }

  private add(warm?: string): void {
    const f = document.createElement("iframe");
    f.className = "zk-view";
    f.src = warm === undefined ? this.pageUrl : `${this.pageUrl}?warm=${encodeURIComponent(warm)}`;
    if (warm !== undefined) f.dataset.warm = warm;
    const ahead = this.ahead();
    if (ahead) f.dataset.ahead = ahead;
    this.shelf!.appendChild(f);
    this.pool.push(f);
  }

  private fill(): void {
    if (!this.shelf) return;
    for (const page of this.keepWarm)
      if (this.pool.length < this.count && !this.pool.some((s) => s.dataset.warm === page)) this.add(page);
    while (this.pool.length < this.count) this.add();
  }

  /**
   * Pages that will be shown again and again (a frame group's, which reload
   * on every switch): every spare loads them ahead once it is idle.
   */
  expect(pages: readonly string[]): void {
    for (const p of pages) this.expected.add(p);
    this.tellAhead();
  }

  /** A page a window opened: the next spares load it ahead too, with the few opened before it. */
  opened(page: string): void {
    if (this.expected.has(page) || this.keepWarm.includes(page)) return;
    const at = this.recent.indexOf(page);
    if (at >= 0) this.recent.splice(at, 1);
    this.recent.push(page);
    if (this.recent.length > RECENT_PAGES) this.recent.shift();
    this.tellAhead();
  }

  private ahead(): string {
    return [...this.expected, ...this.recent].join(",");
  }

  private tellAhead(): void {
    const list = this.ahead();
    for (const f of this.pool) {
      f.dataset.ahead = list;
      (f.contentWindow as SpareWindow | null)?.__zkAhead?.();
    }
  }

  /** A spare for that page moved into `box`: one that has its code, else one loading it, else a plain one, or none. */
  take(box: HTMLElement, page: string): HTMLIFrameElement | undefined {
    let at = this.pool.findIndex((s) => (s.contentWindow as SpareWindow | null)?.__zkReady?.(page));
    if (at < 0) at = this.pool.findIndex((s) => s.dataset.warm === page);
    if (at < 0) at = this.pool.findIndex((s) => s.dataset.warm === undefined);
    const f = this.pool.splice(Math.max(at, 0), 1)[0];
    if (!f) return undefined;
    try {
      (box as Movable).moveBefore!(f, null);
    } catch {
      f.remove();
      return undefined;
    }
    // the next spares start once the pages being shown have painted: a
    // start takes several in a row, and new documents would slow them
    clearTimeout(this.refill);
    this.refill = setTimeout(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => this.fill(), { timeout: 500 });
      else this.fill();
    }, REFILL_DELAY_MS);
    return f;
  }

  /** Starts the page of that context in a taken spare, now or as soon as its script runs. */
  hand(f: HTMLIFrameElement, ctxId: number): void {
    f.dataset.ctx = String(ctxId);
    (f.contentWindow as SpareWindow | null)?.__zkStart?.(ctxId);
  }
}
