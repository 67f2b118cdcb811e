import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/host/engine.ts";

let screen: HTMLElement;
let engine: Engine;
beforeEach(() => {
  // a screen outside the document: the test DOM would try to load every page
  screen = document.createElement("div");
  engine = new Engine(screen);
  engine.openWin({ name: "root", url: "index" });
});

/** window names from the bottom of the screen to the top, as they are stacked */
const stacked = () =>
  [...screen.querySelectorAll<HTMLElement>(".zk-win")]
    .map((el, i) => ({ name: el.dataset.win, z: Number(el.style.zIndex), i }))
    .sort((a, b) => a.z - b.z || a.i - b.i)
    .map((w) => w.name);

describe("window stack", () => {
  it("puts every newly opened window on top, whatever closed below it", () => {
    for (const name of ["a", "b", "c"]) engine.openWin({ name, url: "x" });
    engine.closeWin("a");
    engine.closeWin("b");
    engine.openWin({ name: "d", url: "x" });
    expect(stacked()).toEqual(["root", "c", "d"]);
    // a name that is open shows the new content on top
    engine.openWin({ name: "c", url: "y" });
    expect(stacked()).toEqual(["root", "d", "c"]);
    engine.closeToWin("root");
    expect(stacked()).toEqual(["root"]);
  });
});

describe("device id", () => {
  it("is made without a secure context and kept for the next run", () => {
    localStorage.removeItem("zk.deviceId");
    const uuid = Object.getOwnPropertyDescriptor(crypto, "randomUUID");
    // as on a plain-http address, where the browser offers no randomUUID
    Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
    try {
      const first = new Engine(screen).deviceId;
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(new Engine(screen).deviceId).toBe(first);
    } finally {
      if (uuid) Object.defineProperty(crypto, "randomUUID", uuid);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
