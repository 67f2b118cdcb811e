import { afterEach } from "vitest";
import { unmountAll } from "./live-pages.ts";

// Tests read times in one zone, whatever the machine's.
process.env.TZ = "Asia/Shanghai";

// Every page a test mounted is unmounted after it, before the next one runs.
afterEach(unmountAll);
