import { afterEach, describe, expect, it, vi } from "vitest";
import { WalletModules } from "../../src/host/modules-wallet.ts";
import { NativeUi } from "../../src/host/native-ui.ts";

function modules(): WalletModules {
  const screen = document.createElement("div");
  return new WalletModules(screen, new NativeUi(screen, 0));
}

const read = (m: WalletModules) => new Promise<[string | undefined, string | undefined]>((r) => m.clipboard.get((text, err) => r([text, err?.msg])));

afterEach(() => vi.unstubAllGlobals());

describe("clipboard module", () => {
  it("a read the browser refuses answers the module's own error, not the browser's words", async () => {
    const readText = vi.fn(() => Promise.reject(new DOMException("Failed to execute 'readText' on 'Clipboard': Read permission denied.", "NotAllowedError")));
    vi.stubGlobal("navigator", { clipboard: { readText, writeText: () => Promise.reject(new Error("no")) } });
    const m = modules();
    expect(await read(m)).toEqual([undefined, "无法读取剪切板"]);
    // what the app copied itself can still be pasted
    m.clipboard.set("Zcopied", () => undefined);
    await Promise.resolve();
    expect(await read(m)).toEqual(["Zcopied", undefined]);
  });

  it("reads the system's text where the browser lets it", async () => {
    vi.stubGlobal("navigator", { clipboard: { readText: () => Promise.resolve("Zsystem"), writeText: () => Promise.resolve() } });
    expect(await read(modules())).toEqual(["Zsystem", undefined]);
  });
});
