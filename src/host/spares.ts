// Started page documents kept aside: a window or frame that takes one skips
// the iframe's navigation and the fetch and run of the page script, and only
// loads its own page. Where a frame cannot move with its document kept
// (moveBefore), a move would reload it, so there are no spares.

type Movable = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
/** set by the page script of a spare that waits for its page */
export type SpareWindow = Window & { __zkStart?: (ctxId: number) => void };

export class SparePages {
  private readonly pool: HTMLIFrameElement[] = [];
  private readonly shelf: HTMLElement | undefined;
  private refilling = false;

  /** `warm`: pages the first spares load ahead, each in one (the pages a start shows) */
  constructor(
    screen: HTMLElement,
    private readonly pageUrl: string,
    warm: readonly string[] = [],
    private readonly count = 2,
  ) {
    if (!screen.isConnected || typeof (screen as Movable).moveBefore !== "function") return;
    this.shelf = document.createElement("div");
    this.shelf.className = "zk-spares";
    this.shelf.hidden = true;
    screen.appendChild(this.shelf);
    for (const page of warm) this.add(page);
    this.fill();
  }

  private add(warm?: string): void {
    const f = document.createElement("iframe");
    f.className = "zk-view";
    f.src = warm === undefined ? this.pageUrl : `${this.pageUrl}?warm=${encodeURIComponent(warm)}`;
    if (warm !== undefined) f.dataset.warm = warm;
    this.shelf!.appendChild(f);
    this.pool.push(f);
  }

  private fill(): void {
    this.refilling = false;
    while (this.shelf && this.pool.length < this.count) this.add();
  }

  /** A spare for that page moved into `box`: one that loaded it ahead, else a plain one, or none. */
  take(box: HTMLElement, page: string): HTMLIFrameElement | undefined {
    let at = this.pool.findIndex((s) => s.dataset.warm === page);
    if (at < 0) at = this.pool.findIndex((s) => s.dataset.warm === undefined);
    const f = this.pool.splice(Math.max(at, 0), 1)[0];
    if (!f) return undefined;
    try {
      (box as Movable).moveBefore!(f, null);
    } catch {
      f.remove();
      return undefined;
    }
    // the next spares start when the pages being shown leave the thread free
    if (!this.refilling) {
      this.refilling = true;
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => this.fill(), { timeout: 500 });
      else setTimeout(() => this.fill(), 100);
    }
    return f;
  }

  /** Starts the page of that context in a taken spare, now or as soon as its script runs. */
  hand(f: HTMLIFrameElement, ctxId: number): void {
    f.dataset.ctx = String(ctxId);
    (f.contentWindow as SpareWindow | null)?.__zkStart?.(ctxId);
  }
}
