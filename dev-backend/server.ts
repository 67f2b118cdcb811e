// Standalone development back end: `npx tsx dev-backend/server.ts` (PORT, default 5174),
// on this machine's loopback address only; APP_ORIGIN names where the app is served.
// Settings (bases, key pairs) come from the same environment variables as the build;
// DEV_CHAT_TEST_CONTROLS=1 turns the chat relay's test controls on.
import { createServer } from "node:http";
import { createBackend } from "./app.ts";
import { chatTestControlsFrom, devMiddleware } from "./http.ts";
import { appOriginsFrom } from "./origins.ts";
import { LOOPBACK, standalone } from "./standalone.ts";

const port = Number(process.env.PORT ?? 5174);
const appOrigins = appOriginsFrom(process.env);
const server = createServer(standalone(devMiddleware(createBackend(), { appOrigins, chatTestControls: chatTestControlsFrom(process.env) }), appOrigins));

server.listen(port, LOOPBACK, () => {
  console.log(`development back end on http://${LOOPBACK}:${port}/`);
});
