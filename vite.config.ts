import { defineConfig, loadEnv, type Plugin } from "vite";
import preact from "@preact/preset-vite";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import type { SvgNode } from "./src/widgets/svg.ts";
import { missingForProduction } from "./src/data/settings.ts";

const root = import.meta.dirname;
const imageDir = resolve(root, "src/image");
const TYPES: Record<string, string> = { ".png": "image/png", ".svg": "image/svg+xml", ".jpg": "image/jpeg", ".gif": "image/gif" };

/** The file of src/image that a path under /image/ names: a plain file name, never "..", a folder or a hidden file. */
function imageFile(url: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(url.split("?")[0]).replace(/^\/+/, "");
  } catch {
    return undefined;
  }
  if (!/^[\w-][\w.-]*$/.test(name)) return undefined;
  const path = join(imageDir, name);
  return statSync(path, { throwIfNoEntry: false })?.isFile() ? path : undefined;
}

/** Pages name their pictures "../image/x.png": serve src/image at /image/ and ship it in the build. */
export function images(): Plugin {
  return {
    name: "zk-images",
    configureServer(server) {
      server.middlewares.use("/image/", (req, res, next) => {
        const path = imageFile(req.url ?? "");
        if (!path) return next();
        res.setHeader("Content-Type", TYPES[extname(path)] ?? "application/octet-stream");
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const name of readdirSync(imageDir)) this.emitFile({ type: "asset", fileName: `image/${name}`, source: readFileSync(join(imageDir, name)) });
    },
  };
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };
const unescape = (s: string) => s.replace(/&(amp|lt|gt|quot|apos);/g, (_, e: string) => ENTITIES[e]);

/** The element tree of a plain SVG file (elements, attributes, text; no comments or CDATA). */
export function svgTree(src: string): SvgNode {
  const top: SvgNode = { tag: "", attrs: {}, children: [] };
  const open = [top];
  for (const m of src.matchAll(/<(\/?)([\w:-]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|([^<]+)/g)) {
    const parent = open[open.length - 1];
    if (m[5] !== undefined) {
      if (m[5].trim()) parent.children.push(unescape(m[5].trim()));
    } else if (m[1]) open.pop();
    else {
      const attrs = Object.fromEntries([...m[3].matchAll(/([\w:-]+)="([^"]*)"/g)].filter((a) => a[1] !== "xmlns").map((a) => [a[1], unescape(a[2])]));
      const node: SvgNode = { tag: m[2], attrs, children: [] };
      parent.children.push(node);
      if (!m[4]) open.push(node);
    }
  }
  const svg = top.children.find((c): c is SvgNode => typeof c !== "string" && c.tag === "svg");
  if (!svg) throw new Error("no <svg> element");
  return svg;
}

/** `import Picture from "../image/x.svg?jsx"`: the picture as inline SVG elements, no image document of its own. */
export function svgComponents(): Plugin {
  const runtime = resolve(root, "src/widgets/svg.ts");
  return {
    name: "zk-svg-jsx",
    enforce: "pre",
    load(id) {
      const [path, query] = id.split("?");
      if (query !== "jsx" || !path.endsWith(".svg")) return undefined;
      this.addWatchFile(path);
      const tree = svgTree(readFileSync(path, "utf8"));
      return `import { svgPicture } from ${JSON.stringify(runtime)};\nexport default svgPicture(${JSON.stringify(tree)});\n`;
    },
  };
}

/**
 * The development back end, on the same origin as the app. The chat relay's
 * test controls are off unless the setting DEV_CHAT_TEST_CONTROLS is "1"
 * (the environment or an .env file); the browser tests turn them on.
 */
function devBackend(): Plugin {
  return {
    name: "zk-dev-backend",
    apply: "serve",
    async configureServer(server) {
      const { createBackend } = await import("./dev-backend/app.ts");
      const { chatTestControlsFrom, devMiddleware } = await import("./dev-backend/http.ts");
      const { settingsFrom } = await import("./src/data/settings.ts");
      const dev = loadEnv(server.config.mode, server.config.envDir || root, "DEV_");
      // the settings the app is built with (environment and .env files), so both sides sign alike
      server.middlewares.use(devMiddleware(createBackend({ settings: settingsFrom(server.config.env) }), { chatTestControls: chatTestControlsFrom(dev) }));
    },
  };
}

/**
 * The built files under /assets/ carry their content's hash in their names:
 * served as never changing, every page document after the first takes them
 * from the cache instead of asking the server again.
 */
export function immutableAssets(): Plugin {
  return {
    name: "zk-immutable-assets",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith("/assets/")) {
          const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
          res.writeHead = ((...args: unknown[]) => {
            res.setHeader("Cache-Control", "public, max-age=31536000, immutable");
            const headers = args.find((a) => typeof a === "object" && a !== null) as Record<string, unknown> | undefined;
            if (headers) for (const k of Object.keys(headers)) if (k.toLowerCase() === "cache-control") delete headers[k];
            return writeHead(...args);
          }) as typeof res.writeHead;
        }
        next();
      });
    },
  };
}

/**
 * The code nearly every page runs, in one file beside the page script: a
 * page document asks for a few files instead of one per module.
 */
const PAGE_RUNTIME = [
  /node_modules[\\/]preact[\\/]hooks[\\/]/,
  /node_modules[\\/]@noble[\\/]hashes[\\/]/,
  /src[\\/]script[\\/](ask|envelope|ops|gate|guard|sign)\.ts$/,
  /src[\\/]widgets[\\/](svg|shell|success-road)\.tsx?$/,
];
const isPageRuntime = (id: string) => PAGE_RUNTIME.some((r) => r.test(id));

/** Pages the start shows: the root, its home tab and, signed out, the login. */
const START_PAGES = ["src/shell/index.tsx", "src/shell/frame0.tsx", "src/user/login.tsx"];

/**
 * The device page fetches the code of the page documents a start shows while
 * it is read, so those documents, started beside it, find it in the cache.
 */
export function startPreloads(): Plugin {
  let base = "/";
  return {
    name: "zk-start-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith("/index.html")) return undefined;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === "chunk");
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          byFile.get(file)?.imports.forEach(visit);
        };
        const starts = chunks.filter((c) => {
          const id = c.facadeModuleId?.replaceAll("\\", "/") ?? "";
          return id.endsWith("/html/page.html") || START_PAGES.some((p) => id.endsWith(`/${p}`));
        });
        if (starts.length !== START_PAGES.length + 1) throw new Error("a page of the start is missing from the build");
        starts.forEach((c) => visit(c.fileName));
        return [...files]
          .filter((file) => !html.includes(`"${base}${file}"`))
          .map((file) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` }, injectTo: "head" as const }));
      },
    },
  };
}

/**
 * A production build refuses to finish without the services' bases, the key
 * pairs and the payee of the machine payments. `npm start`, the tests and the bench (built in mode "bench") keep the
 * development values.
 */
export function productionSettings(): Plugin {
  return {
    name: "zk-production-settings",
    apply: "build",
    configResolved(config) {
      if (config.mode !== "production") return;
      const missing = missingForProduction(config.env);
      if (missing.length > 0)
        throw new Error(
          `The production build needs the service bases, the key pairs and the payee of the machine payments. Not set: ${missing.join(", ")}. ` +
            "Set them in the environment or in .env.production.local (see README).",
        );
    },
  };
}

export default defineConfig({
  plugins: [preact(), svgComponents(), images(), devBackend(), productionSettings(), immutableAssets(), startPreloads()],
  publicDir: false,
  // one cache per checkout, so worktrees that share node_modules do not collide
  cacheDir: resolve(root, ".vite"),
  // Scan every page up front: a dependency found late makes the dev server
  // reload the open app, which a person (or a browser test) would see.
  optimizeDeps: { entries: ["index.html", "html/page.html", "src/**/*.tsx", "src/**/*.ts"], include: ["qrcode", "jsqr"] },
  // The app is served from this server's own origin, which needs no grant to
  // read the replies: no other page (another port of this machine included) gets one.
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: "127.0.0.1", cors: false },
  preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: "127.0.0.1" },
  build: {
    rollupOptions: {
      input: { index: resolve(root, "index.html"), page: resolve(root, "html/page.html") },
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: "runtime", test: isPageRuntime }] } },
    },
  },
});
