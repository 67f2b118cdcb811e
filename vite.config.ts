import { defineConfig, type Plugin } from "vite";
import preact from "@preact/preset-vite";
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { extname, join, resolve } from "node:path";

const root = import.meta.dirname;
const imageDir = resolve(root, "src/image");
const TYPES: Record<string, string> = { ".png": "image/png", ".svg": "image/svg+xml", ".jpg": "image/jpeg", ".gif": "image/gif" };

/** Pages name their pictures "../image/x.png": serve src/image at /image/ and ship it in the build. */
export function images(): Plugin {
  return {
    name: "zk-images",
    configureServer(server) {
      server.middlewares.use("/image/", (req, res, next) => {
        let name: string;
        try {
          name = decodeURIComponent((req.url ?? "").split("?")[0]).replace(/^\/+/, "");
        } catch {
          // a broken escape is no picture; thrown, it showed the error overlay in every open app
          return next();
        }
        // a plain file name: "." and ".." name folders
        if (!/^\w[\w.-]*$/.test(name) || !existsSync(join(imageDir, name))) return next();
        res.setHeader("Content-Type", TYPES[extname(name)] ?? "application/octet-stream");
        res.end(readFileSync(join(imageDir, name)));
      });
    },
    generateBundle() {
      for (const name of readdirSync(imageDir)) this.emitFile({ type: "asset", fileName: `image/${name}`, source: readFileSync(join(imageDir, name)) });
    },
  };
}

/** The development back end, on the same origin as the app. */
function devBackend(): Plugin {
  return {
    name: "zk-dev-backend",
    apply: "serve",
    async configureServer(server) {
      const { createBackend } = await import("./dev-backend/app.ts");
      const { devMiddleware } = await import("./dev-backend/http.ts");
      const { settingsFrom } = await import("./src/data/settings.ts");
      // the settings the app is built with (environment and .env files), so both sides sign alike
      server.middlewares.use(devMiddleware(createBackend({ settings: settingsFrom(server.config.env) })));
    },
  };
}

export default defineConfig({
  plugins: [preact(), images(), devBackend()],
  publicDir: false,
  // one cache per checkout, so worktrees that share node_modules do not collide
  cacheDir: resolve(root, ".vite"),
  // Scan every page up front: a dependency found late makes the dev server
  // reload the open app, which a person (or a browser test) would see.
  optimizeDeps: { entries: ["index.html", "html/page.html", "src/**/*.tsx", "src/**/*.ts"], include: ["qrcode", "jsqr"] },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: "127.0.0.1" },
  preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: "127.0.0.1" },
  build: {
    rollupOptions: { input: { index: resolve(root, "index.html"), page: resolve(root, "html/page.html") } },
  },
});
