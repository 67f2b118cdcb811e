import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/host/engine.ts";

let screen: HTMLElement;
let engine: Engine;
beforeEach(() => {
  // the test DOM loads no iframe pages and says so on the console
  vi.spyOn(console, "error").mockImplementation(() => {});
  screen = document.createElement("div");
  document.body.appendChild(screen);
  engine = new Engine(screen);
  engine.openWin({ name: "root", url: "index" });
});
afterEach(() => screen.remove());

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
