// @vitest-environment node
import type { IncomingMessage, ServerResponse } from "node:http";
import { describe, expect, it } from "vitest";
import { images } from "../../vite.config.ts";

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The development server's picture route, as the server mounts it under /image/. */
function route(): Handler {
  let handler: Handler | undefined;
  const server = { middlewares: { use: (_path: string, h: Handler) => (handler = h) } };
  (images().configureServer as (s: unknown) => void)(server);
  return handler!;
}

function get(url: string): { served?: string; passed: boolean } {
  const out: { served?: string; passed: boolean } = { passed: false };
  const res = { setHeader() {}, end: (b: Buffer) => (out.served = b.subarray(1, 4).toString("latin1")) } as unknown as ServerResponse;
  route()({ url } as IncomingMessage, res, () => (out.passed = true));
  return out;
}

describe("pictures of the development server", () => {
  it("serves a picture by its name", () => {
    expect(get("/xing.png?v=1")).toEqual({ served: "PNG", passed: false });
  });

  // an error thrown here became the error overlay over every open app
  it.each(["/%E0", "/.", "/..", "/%2e%2e", "/.hidden", "/a%2Fb.png"])("passes %s on as no picture, without throwing", (url) => {
    expect(get(url)).toEqual({ passed: true });
  });
});
