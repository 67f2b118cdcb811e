// @vitest-environment node
import type { ViteDevServer } from "vite";
import { describe, expect, it } from "vitest";
import type { PreviewServer } from "vite";
import { immutableAssets, images } from "../../vite.config.ts";

type Res = { setHeader(k: string, v: string): void; end(b: Buffer): void };
type Handler = (req: { url?: string }, res: Res, next: () => void) => void;

/** The development server's /image/ handler, as the plugin installs it. */
function imageHandler(): Handler {
  let handler: Handler | undefined;
  // Vite allows a hook to be a plain function or an object with a handler property, so both forms
  // are unwrapped before the call.
  const hook = images().configureServer;
  const run = typeof hook === "function" ? hook : hook!.handler;
  // The server offers only middlewares.use, which ignores the mount path and keeps the handler it
  // is given. A second registration would replace the first, and a hook that reads anything else
  // from the server would throw here.
  const server = { middlewares: { use: (_path: string, h: Handler) => void (handler = h) } };
  void run.call({} as never, server as unknown as ViteDevServer);
  return handler!;
}

/** What the handler does with a path below /image/: a picture served, or passed on. */
function ask(url: string): { type: string; bytes: number } | "next" {
  let out: { type: string; bytes: number } | "next" | undefined;
  // setHeader ignores the header's name, so type ends up as the value of whichever header was set
  // last before end.
  let type = "";
  imageHandler()(
    { url },
    { setHeader: (_k, v) => void (type = v), end: (b) => void (out = { type, bytes: b.length }) },
    () => void (out = "next"),
  );
  // The handler has to answer before it returns. If it called end or next later, out would still
  // be undefined and the expectation would fail.
  return out!;
}

describe("pictures of the development server", () => {
  it("serves a picture of src/image by its name", () => {
    expect(ask("/xing.png")).toEqual({ type: "image/png", bytes: expect.any(Number) });
    expect(ask("/compose.svg?v=1")).toMatchObject({ type: "image/svg+xml" });
  });

  it.each(["/%2e%2e", "/.", "/%2e", "/..%2fdata%2fsettings.ts", "/%2e%2e%2f%2e%2e%2fpackage.json", "/%E0%A4%A", "/%", "/nothing.png", "/.hidden"])(
    "passes %s on without reading anything",
    (url) => {
      expect(ask(url)).toBe("next");
    },
  );
});

describe("the built files as the preview serves them", () => {
  type Head = { setHeader(k: string, v: string): void; writeHead(code: number, headers?: Record<string, string>): void };
  /** The Cache-Control a response ends with, when the static server sets its own in writeHead. */
  function cacheControl(url: string): string | undefined {
    let handler: ((req: { url?: string }, res: Head, next: () => void) => void) | undefined;
    const hook = immutableAssets().configurePreviewServer;
    const run = typeof hook === "function" ? hook : hook!.handler;
    void run.call({} as never, { middlewares: { use: (h: typeof handler) => void (handler = h) } } as unknown as PreviewServer);
    const set: Record<string, string> = {};
    let sent: Record<string, string> = {};
    const res: Head = {
      // Names are lower-cased here and in writeHead so that Cache-Control and cache-control meet
      // in one key. As in Node, a header passed to writeHead wins over the same one set earlier.
      setHeader: (k, v) => void (set[k.toLowerCase()] = v),
      writeHead: (_code, headers = {}) => void (sent = { ...set, ...Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])) }),
    };
    // The next callback plays the static server, which sends its own no-cache. For
    // /assets/page-Ab12.js a plain setHeader beforehand would lose to it. The call looks up
    // writeHead on res at that moment, so a replacement installed by the plugin takes effect.
    handler!({ url }, res, () => res.writeHead(200, { "Cache-Control": "no-cache", "Content-Type": "text/javascript" }));
    return sent["cache-control"];
  }

  it.each([
    ["/assets/page-Ab12.js", "public, max-age=31536000, immutable"],
    ["/assets/login-Cd34.css", "public, max-age=31536000, immutable"],
    ["/index.html", "no-cache"],
    ["/html/page.html?warm=index", "no-cache"],
    ["/image/xing.png", "no-cache"],
  ])("%s: %s", (url, expected) => {
    expect(cacheControl(url)).toBe(expected);
  });
});
