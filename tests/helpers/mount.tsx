// Renders a page of the app with a fake host, as a test sees it.
import { render } from "preact";
import { act } from "preact/test-utils";
import { loadPage } from "../../src/pages.ts";
import { createFakeWorld, type FakeHost, type FakeWorld, type WorldOptions } from "./fake-host.ts";
import type { PageParam } from "../../src/host/types.ts";
import { livePages } from "./live-pages.ts";

export interface Mounted {
  host: FakeHost;
  root: HTMLElement;
  unmount(): void;
}

/** Mounts a page; it is unmounted after the test (tests/helpers/setup.ts) unless the test unmounts it first. */
export async function mountPage(
  world: FakeWorld,
  pageName: string,
  o: { winName?: string; frameName?: string; pageParam?: PageParam; pageQuery?: Record<string, string> } = {},
): Promise<Mounted> {
  // An unknown page name stops here, so the failing test names the page instead of failing later
  // on an empty root.
  const mod = await loadPage(pageName);
  if (!mod) throw new Error(`no page ${pageName}`);
  const host = world.host({ pageName, ...o });
  const root = document.createElement("div");
  root.dataset.page = pageName;
  document.body.appendChild(root);
  const Page = mod.default;
  // Rendering inside act flushes the first effects before mountPage resolves.
  await act(() => {
    render(<Page host={host} />, root);
  });
  const m: Mounted = {
    host,
    root,
    unmount() {
      // The set doubles as the once-only guard: when the test has unmounted the page itself, the
      // set no longer holds it and a second call does nothing.
      if (!livePages.delete(m)) return;
      host.closed = true;
      render(null, root);
      root.remove();
    },
  };
  livePages.add(m);
  return m;
}

/** Lets pending callbacks, timers of 0 ms and re-renders run. */
export async function settle(ms = 0): Promise<void> {
  // This waits on setTimeout, so with that faked it resolves only once the test advances the
  // clock.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export function byText(root: ParentNode, text: string, selector = "*"): HTMLElement | undefined {
  // An element without child elements wins over a wrapper with the same trimmed text. For a button
  // holding a span, "*" finds the span, while "button" finds the button in the second pass.
  return [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text && e.children.length === 0) ??
    [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text);
}

export async function click(el: Element | undefined | null): Promise<void> {
  if (!el) throw new Error("nothing to click");
  await act(() => {
    (el as HTMLElement).click();
  });
}

export async function type(el: Element | undefined | null, value: string): Promise<void> {
  if (!el) throw new Error("nothing to type into");
  await act(() => {
    const input = el as HTMLInputElement;
    // The value is set before the events, so a handler of either kind reads the new text.
    input.value = value;
    input.dispatchEvent(new Event("input", { bubbles: true }));
    input.dispatchEvent(new Event("change", { bubbles: true }));
  });
}

export { createFakeWorld, type FakeWorld, type WorldOptions };
