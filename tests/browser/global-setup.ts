// Starts the app with its development back end once for all browser tests.
import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";
import { CHAT_TEST_CONTROLS } from "../../dev-backend/http.ts";

let server: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // the chat relay's test controls, which `npm start` leaves off
  process.env[CHAT_TEST_CONTROLS] = "1";
  server = await createServer({
    configFile: "vite.config.ts",
    server: { port: Number(process.env.BROWSER_TEST_PORT ?? 5190), strictPort: false, host: "127.0.0.1" },
    logLevel: "warn",
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5190/";
  project.provide("baseUrl", url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
