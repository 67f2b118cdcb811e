// Entry of page.html: finds its own context in the engine and shows its page.
import { render } from "preact";
import "./styles/common.css";
import { createPageHost } from "./host/page-host.ts";
import { keepTitle } from "./page-title.ts";
import type { Engine } from "./host/engine.ts";
import type { Host } from "./host/types.ts";
import { loadPage, type PageModule } from "./pages.ts";
import type { SpareWindow } from "./host/spares.ts";
import { answerButtonKeys } from "./script/button-keys.ts";

const app = document.getElementById("app")!;
answerButtonKeys(document);

/**
 * A page this build does not have. A shell's back button closes a frame's
 * window; a window of its own has no bar, so the way back is offered here.
 */
function Missing({ host }: { host: Host }) {
  const ownWindow = host.frameName === undefined;
  return (
    <div class="empty" style={ownWindow ? { paddingTop: `${host.safeTop + 40}px` } : undefined}>
      <p>页面不存在：{host.pageName}</p>
      {ownWindow && host.winName !== "root" && (
        <button type="button" class="link" onClick={() => host.closeWin()}>
          返回
        </button>
      )}
    </div>
  );
}

/** Pages whose code has arrived, so a spare shows them in the task that hands it its context. */
const ready = new Map<string, PageModule>();

function load(name: string): Promise<PageModule> | undefined {
  let p: Promise<PageModule> | undefined;
  if (import.meta.env.DEV && name === "devscreens") p = import("./dev/devscreens.tsx");
  // the bench's yardstick: not a page of the production build
  else if ((import.meta.env.DEV || import.meta.env.MODE === "bench") && name === "__blank") p = import("./dev/blank.tsx");
  else p = loadPage(name);
  return p?.then((mod) => {
    ready.set(name, mod);
    return mod;
  });
}

function main(ctxId: number): void {
  // read when taken: a spare the device page started may run before the engine
  const engine = (window.parent as Window & { __zkEngine?: Engine }).__zkEngine;
  const ctx = engine?.ctx(ctxId);
  if (!engine || !ctx) return;
  const host = createPageHost(engine, ctx);
  keepTitle(engine, ctx, document);
  const show = (mod: PageModule | undefined) => {
    if (!mod) {
      render(<Missing host={host} />, app);
      return;
    }
    document.body.dataset.page = ctx.pageName;
    const Page = mod.default;
    render(<Page host={host} />, app);
    // Laid out in the task that shows it: the thread would only wait for the
    // next display frame, which would then lay it out before it can paint.
    void document.body.offsetHeight;
  };
  const known = ready.get(ctx.pageName);
  if (known) show(known);
  else {
    const loading = load(ctx.pageName);
    if (loading) void loading.then(show);
    else show(undefined);
  }
}

/**
 * A throwaway render of a small tree, off the screen: a page's first render
 * in a new document runs the renderer's code for the first time, and a spare
 * that has run it once shows its page several times faster.
 */
async function warmUp(): Promise<void> {
  const { useEffect, useLayoutEffect, useRef, useState } = await import("preact/hooks");
  if (window.frameElement?.hasAttribute("data-ctx")) return;
  // each kind of hook, element, attribute and event handler once; the tree itself is never seen
  function Row({ n }: { n: number }) {
    const [on, setOn] = useState(false);
    const at = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => void at.current, []);
    useEffect(() => () => undefined, [on]);
    return (
      <div ref={at} class={on ? "row on" : "row"} style={{ paddingTop: `${n}px` }} onClick={() => setOn(!on)}>
        <span>{n}</span>
        <svg viewBox="0 0 10 10" aria-hidden="true">
          <path d="M0 0h10v10z" />
        </svg>
        <button type="button" disabled={on}>
          {`#${n}`}
        </button>
        {n % 2 === 1 && <input value={String(n)} />}
      </div>
    );
  }
  const box = document.createElement("div");
  // twice: the second render runs the update paths
  for (const shift of [0, 1]) render(<div>{[1, 2, 3, 4, 5, 6].map((n) => <Row key={n} n={n + shift} />)}</div>, box);
  render(null, box);
}

// A page started as a spare learns its context when a window or frame takes it.
const query = new URLSearchParams(location.search);
const given = query.get("ctx") ?? window.frameElement?.getAttribute("data-ctx");
if (given) main(Number(given));
else {
  const spare = window as SpareWindow;
  spare.__zkStart = main;
  spare.__zkReady = (page) => ready.has(page);
  // a spare for a page the start shows loads it ahead
  const warm = query.get("warm");
  if (warm) void load(warm);
  // the runtime nearly every page uses, ready before the page asks for it
  else void Promise.all([import("preact/hooks"), import("./script/ops.ts"), import("./script/open.ts"), import("./script/session.ts"), import("./script/sign.ts"), import("./widgets/shell.tsx")]);
  // and, when the thread is free, the pages the engine expects next
  const ahead = new Set<string>();
  let warmed = false;
  spare.__zkAhead = () => {
    const loadAhead = () => {
      if (window.frameElement?.hasAttribute("data-ctx")) return;
      if (!warmed) {
        warmed = true;
        void warmUp();
      }
      for (const p of (window.frameElement?.getAttribute("data-ahead") ?? "").split(","))
        if (p && !ahead.has(p)) {
          ahead.add(p);
          void load(p);
        }
    };
    if (typeof requestIdleCallback === "function") requestIdleCallback(loadAhead, { timeout: 1000 });
    else setTimeout(loadAhead, 0);
  };
  spare.__zkAhead();
}
