// Standalone development back end: `npx tsx dev-backend/server.ts` (PORT, default 5174).
// Settings (bases, key pairs) come from the same environment variables as the build.
import { createServer } from "node:http";
import { createBackend } from "./app.ts";
import { devMiddleware } from "./http.ts";

const port = Number(process.env.PORT ?? 5174);
const handle = devMiddleware(createBackend());

const server = createServer((req, res) => {
  // a page served from another port posts simple forms; let it read the replies
  res.setHeader("access-control-allow-origin", "*");
  if (req.method === "OPTIONS") {
    res.writeHead(204, { "access-control-allow-methods": "GET, POST", "access-control-allow-headers": "content-type" });
    res.end();
    return;
  }
  handle(req, res, () => {
    res.writeHead(404, { "content-type": "application/json; charset=utf-8" });
    res.end(JSON.stringify({ error: -404, reason: "not found" }));
  });
});

server.listen(port, () => {
  console.log(`development back end on http://localhost:${port}/`);
});
