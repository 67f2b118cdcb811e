// Entry of page.html: finds its own context in the engine and shows its page.
import { render } from "preact";
import "./styles/common.css";
import { createPageHost } from "./host/page-host.ts";
import type { Engine } from "./host/engine.ts";
import { loadPage, type PageModule } from "./pages.ts";

const engine = (window.parent as Window & { __zkEngine?: Engine }).__zkEngine;
const ctx = engine?.ctx(Number(new URLSearchParams(location.search).get("ctx")));
const app = document.getElementById("app")!;

async function main(): Promise<void> {
  if (!engine || !ctx) return;
  const host = createPageHost(engine, ctx);
  let mod: PageModule | undefined;
  if (import.meta.env.DEV && ctx.pageName === "devscreens") mod = await import("./dev/devscreens.tsx");
  else if (ctx.pageName === "__blank") mod = await import("./dev/blank.tsx");
  else mod = await loadPage(ctx.pageName);
  if (!mod) {
    app.textContent = `页面不存在：${ctx.pageName}`;
    return;
  }
  document.body.dataset.page = ctx.pageName;
  const Page = mod.default;
  render(<Page host={host} />, app);
}

void main();
