// The title a screen reader announces for a page's document: the window's
// title where the page opens in a window shell (the shell itself or its
// content frame), else the page's own title text as it shows.
import type { Ctx, Engine } from "./host/engine.ts";
import { SHELL_PAGES } from "./script/open.ts";

const APP_NAME = "泽柯社区";

/** The title of the shell window `ctx` belongs to, if it belongs to one. */
export function shellTitle(engine: Engine, ctx: Ctx): string | undefined {
  const main = engine.findWin(ctx.winName)?.main ?? ctx;
  if (!(SHELL_PAGES as readonly string[]).includes(main.pageName)) return undefined;
  const { title, name } = main.pageParam;
  if (main !== ctx && ctx.frameName !== name) return undefined;
  return typeof title === "string" ? title : undefined;
}

const shown = (doc: Document, selector: string): string =>
  [...doc.querySelectorAll<HTMLElement>(selector)].find((e) => !e.closest("[hidden]"))?.textContent?.trim() ?? "";

/**
 * A page's own title text: its title bar, else its first heading, else its
 * main button (the login frame has only that), else the title of the window
 * it is a frame of, else the app's name.
 */
export function ownTitle(doc: Document, windowTitle: () => string): string {
  return shown(doc, ".header .title") || shown(doc, "h1, h2, h3") || shown(doc, ".btn-primary") || windowTitle() || APP_NAME;
}

/** Keeps the document's title: fixed in a shell, else following the page's own title text. */
export function keepTitle(engine: Engine, ctx: Ctx, doc: Document): void {
  const fixed = shellTitle(engine, ctx);
  if (fixed !== undefined) {
    doc.title = fixed || APP_NAME;
    return;
  }
  const main = engine.findWin(ctx.winName)?.main;
  const windowTitle = () => (main && main !== ctx ? (main.iframe?.contentDocument?.title ?? "") : "");
  const update = () => {
    const t = ownTitle(doc, windowTitle);
    if (doc.title !== t) doc.title = t;
  };
  update();
  new MutationObserver(update).observe(doc.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ["hidden"] });
}
