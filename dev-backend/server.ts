// Standalone development back end: `npx tsx dev-backend/server.ts` (PORT, default 5174),
// on this machine's loopback address only; APP_ORIGIN names where the app is served.
// Settings (bases, key pairs) come from the same environment variables as the build.
import { createServer } from "node:http";
import { createBackend } from "./app.ts";
import { devMiddleware } from "./http.ts";
import { appOriginsFrom } from "./origins.ts";
import { LOOPBACK, standalone } from "./standalone.ts";

const port = Number(process.env.PORT ?? 5174);
const appOrigins = appOriginsFrom(process.env);
const server = createServer(standalone(devMiddleware(createBackend(), { appOrigins }), appOrigins));

server.listen(port, LOOPBACK, () => {
  console.log(`development back end on http://${LOOPBACK}:${port}/`);
});
