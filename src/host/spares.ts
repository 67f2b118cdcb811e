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

  constructor(
    screen: HTMLElement,
    private readonly pageUrl: string,
    private readonly count = 2,
  ) {
    if (!screen.isConnected || typeof (screen as Movable).moveBefore !== "function") return;
    this.shelf = document.createElement("div");
    this.shelf.className = "zk-spares";
    this.shelf.hidden = true;
    screen.appendChild(this.shelf);
    this.fill();
  }

  private fill(): void {
    this.refilling = false;
    while (this.shelf && this.pool.length < this.count) {
      const f = document.createElement("iframe");
      f.className = "zk-view";
      f.src = this.pageUrl;
      this.shelf.appendChild(f);
      this.pool.push(f);
    }
  }

  /** A spare moved into `box`, or none. */
  take(box: HTMLElement): HTMLIFrameElement | undefined {
    const f = this.pool.shift();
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
