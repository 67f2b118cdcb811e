// The engine's native feedback, drawn over the phone screen. All outside
// text is set as text, never as markup.
import { asDialog } from "./dialog-role.ts";
import type { ActionSheetOptions, ConfirmOptions, DialogBoxOptions, RefreshHeaderOptions, ToastOptions } from "./types.ts";

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

export class NativeUi {
  private readonly layer: HTMLElement;
  private readonly statusBar: HTMLElement;
  private progress: HTMLElement | undefined;
  private loading: HTMLElement | undefined;
  private dialog: HTMLElement | undefined;
  private shownToast: HTMLElement | undefined;
  /** where toasts are announced: a region that stays, as a new one may go unread */
  private readonly live: HTMLElement;

  constructor(
    private readonly screen: HTMLElement,
    safeTop: number,
  ) {
    this.layer = el("div", "zk-native");
    screen.appendChild(this.layer);
    this.live = el("div", "zk-live");
    this.live.setAttribute("role", "status");
    this.live.setAttribute("aria-live", "polite");
    this.layer.appendChild(this.live);
    this.statusBar = el("div", "zk-statusbar zk-status-dark");
    this.statusBar.style.height = `${safeTop}px`;
    const clock = el("span", "zk-clock");
    const tick = () => {
      const d = new Date();
      clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;
    };
    tick();
    setInterval(tick, 30000);
    this.statusBar.append(clock, el("span", "zk-battery", "100%"));
    screen.appendChild(this.statusBar);
  }

  setStatusBar(style: "light" | "dark"): void {
    this.statusBar.className = `zk-statusbar zk-status-${style}`;
  }

  /** One toast at a time: a new one takes the place of the one shown. */
  toast(o: ToastOptions): void {
    this.shownToast?.remove();
    const t = el("div", `zk-toast zk-toast-${o.location ?? "bottom"}`, o.msg);
    // read once, through the live region
    t.setAttribute("aria-hidden", "true");
    this.layer.appendChild(t);
    this.live.textContent = "";
    // a toast of the same text as the last is announced again
    setTimeout(() => {
      if (this.shownToast === t) this.live.textContent = o.msg;
    }, 50);
    this.shownToast = t;
    setTimeout(() => {
      t.remove();
      if (this.shownToast === t) {
        this.shownToast = undefined;
        this.live.textContent = "";
      }
    }, o.duration ?? 2000);
  }

  showProgress(title?: string, text?: string): void {
    // One box: a second show replaces its texts.
    if (!this.progress) {
      this.progress = el("div", "zk-mask zk-progress");
      this.layer.appendChild(this.progress);
    }
    this.progress.replaceChildren(el("div", "zk-progress-box"));
    const box = this.progress.firstElementChild as HTMLElement;
    box.append(el("div", "zk-spinner"));
    if (title) box.append(el("div", "zk-progress-title", title));
    if (text) box.append(el("div", "zk-progress-text", text));
    this.holdInput();
  }

  hideProgress(): void {
    this.progress?.remove();
    this.progress = undefined;
    this.holdInput();
  }

  startLoading(): void {
    if (this.loading) return;
    this.loading = el("div", "zk-loading");
    this.loading.append(el("div", "zk-loading-flower"));
    this.loading.dataset.testid = "loading";
    this.layer.appendChild(this.loading);
    this.holdInput();
  }

  stopLoading(): void {
    this.loading?.remove();
    this.loading = undefined;
    this.holdInput();
  }

  /** The busy box or the loading animation is shown. */
  get busy(): boolean {
    return this.progress !== undefined || this.loading !== undefined;
  }

  /**
   * Busy states are modal the moment they are asked for, as the native ones
   * are: a mask only stops the pointer once painted, and never the keys of a
   * focused control. So the windows go inert and give up the focus at once.
   */
  private holdInput(): void {
    const busy = this.busy;
    for (const w of this.screen.querySelectorAll<HTMLElement>(":scope > .zk-win")) w.toggleAttribute("inert", busy);
    const focused = this.screen.ownerDocument.activeElement;
    if (busy && focused instanceof HTMLElement && focused !== this.screen.ownerDocument.body) focused.blur();
  }

  private modal(title: string | undefined, msg: string, buttons: string[], cb: (i: number) => void, cls = ""): HTMLElement {
    const mask = el("div", `zk-mask zk-modal ${cls}`);
    const box = el("div", "zk-modal-box");
    const heading = title ? el("div", "zk-modal-title", title) : undefined;
    const message = el("div", "zk-modal-msg", msg);
    if (heading) box.append(heading);
    box.append(message);
    asDialog(box, heading ?? message, message);
    const row = el("div", "zk-modal-buttons");
    buttons.forEach((b, i) => {
      const btn = el("button", "zk-modal-btn", b) as HTMLButtonElement;
      btn.type = "button";
      btn.onclick = () => {
        mask.remove();
        if (this.dialog === mask) this.dialog = undefined;
        cb(i + 1);
      };
      row.append(btn);
    });
    box.append(row);
    mask.append(box);
    this.layer.appendChild(mask);
    return mask;
  }

  alert(title: string | undefined, msg: string, buttons: string[], cb: (i: number) => void): void {
    this.modal(title, msg, buttons, cb);
  }

  confirm(o: ConfirmOptions, cb: (i: number) => void): void {
    this.modal(o.title, o.msg, o.buttons, cb);
  }

  actionSheet(o: ActionSheetOptions, cb: (i: number) => void): void {
    const mask = el("div", "zk-mask zk-sheet");
    const box = el("div", "zk-sheet-box");
    if (o.title) {
      const heading = el("div", "zk-sheet-title", o.title);
      box.append(heading);
      asDialog(box, heading);
    } else {
      box.setAttribute("role", "dialog");
      box.setAttribute("aria-modal", "true");
    }
    const all = [...o.buttons, o.cancelTitle];
    all.forEach((b, i) => {
      const btn = el("button", i === o.buttons.length ? "zk-sheet-btn zk-sheet-cancel" : "zk-sheet-btn", b) as HTMLButtonElement;
      btn.type = "button";
      btn.onclick = () => {
        mask.remove();
        cb(i + 1);
      };
      box.append(btn);
    });
    mask.append(box);
    this.layer.appendChild(mask);
  }

  /** The two fixed styles: titled (a tap outside the box closes it, reporting nothing) and untitled. */
  dialogBox(o: DialogBoxOptions, cb: (b: "left" | "right") => void): void {
    this.closeDialogBox();
    const buttons = [o.leftBtnTitle ?? "取消", ...(o.rightBtnTitle !== undefined ? [o.rightBtnTitle] : [])];
    const titled = o.style === "titled";
    const cls = `zk-dialogbox zk-dialogbox-${o.style}${buttons.length === 1 ? " zk-dialogbox-one" : ""}`;
    const mask = this.modal(titled ? (o.title ?? "") : undefined, o.content, buttons, (i) => cb(i === 1 ? "left" : "right"), cls);
    if (titled)
      mask.addEventListener("click", (e) => {
        if (e.target === mask) this.closeDialogBox();
      });
    this.dialog = mask;
  }

  closeDialogBox(): void {
    this.dialog?.remove();
    this.dialog = undefined;
  }

  /** The bar over an outside page: the only way back, since the page reaches no engine. */
  /** The title bar the engine draws over an outside page, below the status bar. */
  outsideTitle(title: string, safeTop: number, height: number): HTMLElement {
    const bar = el("div", "zk-outside-title", title);
    bar.style.paddingTop = `${safeTop}px`;
    bar.style.height = `${safeTop + height}px`;
    bar.style.lineHeight = `${height}px`;
    return bar;
  }

  outsideBar(close: () => void): HTMLElement {
    const bar = el("div", "zk-outside-bar");
    const btn = el("button", "zk-outside-close", "关闭") as HTMLButtonElement;
    btn.type = "button";
    btn.onclick = close;
    bar.append(btn);
    return bar;
  }

  attachPull(box: HTMLElement, doc: Document, o: RefreshHeaderOptions, fire: () => void): void {
    let header = box.querySelector<HTMLElement>(".zk-pull");
    if (!header) {
      header = el("div", "zk-pull");
      box.prepend(header);
    }
    header.style.background = o.bgColor ?? "#f0f0f0";
    header.style.color = o.textColor ?? "#666";
    const h = header;
    let startY: number | undefined;
    let armed = false;
    const scroller = () => doc.scrollingElement ?? doc.documentElement;
    const down = (y: number) => {
      startY = scroller().scrollTop <= 0 ? y : undefined;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      const d = y - startY;
      if (d <= 0) return;
      // a pull with the mouse would otherwise select the texts it passes over
      doc.getSelection()?.removeAllRanges();
      h.classList.add("zk-pull-show");
      armed = d > 60;
      h.textContent = armed ? (o.textUp ?? "松开可以刷新...") : (o.textDown ?? "下拉可以刷新...");
    };
    const up = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (armed) {
        h.textContent = o.textLoading ?? "加载中...";
        fire();
      } else h.classList.remove("zk-pull-show");
      armed = false;
    };
    doc.addEventListener("touchstart", (e) => down(e.touches[0].clientY), { passive: true });
    doc.addEventListener("touchmove", (e) => move(e.touches[0].clientY), { passive: true });
    doc.addEventListener("touchend", up);
    doc.addEventListener("mousedown", (e) => down(e.clientY));
    doc.addEventListener("mousemove", (e) => e.buttons && move(e.clientY));
    doc.addEventListener("mouseup", up);
  }

  pullDone(box: HTMLElement): void {
    box.querySelector(".zk-pull")?.classList.remove("zk-pull-show");
  }
}
