/*
 * Loads the client's settings under different page addresses and environments and checks which
 * invitation base comes out. In development the page's origin is used unless VITE_INVITE_BASE is
 * given; outside development the fixed default applies. Address and environment must be set before
 * the settings are imported.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEV_DEFAULTS } from "../../src/data/settings.ts";

/** happy-dom's own steering of the page address */
const servedFrom = (url: string) => (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);

// The settings are read once, as the app starts: each case loads them afresh.
async function inviteBase(): Promise<string> {
  // Without the reset, the import would hand back the module already evaluated for an earlier
  // case.
  vi.resetModules();
  return (await import("../../src/script/settings.ts")).settings.VITE_INVITE_BASE;
}

afterEach(() => {
  vi.unstubAllEnvs();
  servedFrom("http://localhost:3000/");
});

describe("the invitation base in development", () => {
  it.each(["http://127.0.0.1:5201", "http://localhost:5173"])("follows the origin the app is served from (%s)", async (origin) => {
    // The path and query are there to be dropped: only scheme, host and port may remain.
    servedFrom(origin + "/html/page.html?ctx=3");
    expect(await inviteBase()).toBe(origin);
  });

  it("is the setting where one is given", async () => {
    servedFrom("http://127.0.0.1:5201/html/page.html");
    vi.stubEnv("VITE_INVITE_BASE", "https://invite.example");
    expect(await inviteBase()).toBe("https://invite.example");
  });

  it("is the setting's development value outside development", async () => {
    vi.stubEnv("DEV", false);
    servedFrom("http://127.0.0.1:5201/html/page.html");
    expect(await inviteBase()).toBe(DEV_DEFAULTS.VITE_INVITE_BASE);
  });
});
