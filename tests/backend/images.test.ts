// @vitest-environment node
import type { ViteDevServer } from "vite";
import { describe, expect, it } from "vitest";
import { images } from "../../vite.config.ts";

type Res = { setHeader(k: string, v: string): void; end(b: Buffer): void };
type Handler = (req: { url?: string }, res: Res, next: () => void) => void;

/** The development server's /image/ handler, as the plugin installs it. */
function imageHandler(): Handler {
  let handler: Handler | undefined;
  const hook = images().configureServer;
  const run = typeof hook === "function" ? hook : hook!.handler;
  const server = { middlewares: { use: (_path: string, h: Handler) => void (handler = h) } };
  void run.call({} as never, server as unknown as ViteDevServer);
  return handler!;
}

/** What the handler does with a path below /image/: a picture served, or passed on. */
function ask(url: string): { type: string; bytes: number } | "next" {
  let out: { type: string; bytes: number } | "next" | undefined;
  let type = "";
  imageHandler()(
    { url },
    { setHeader: (_k, v) => void (type = v), end: (b) => void (out = { type, bytes: b.length }) },
    () => void (out = "next"),
  );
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
