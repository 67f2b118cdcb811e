// The device page: one phone-sized screen, and the engine that fills it.
import { Engine } from "./engine.ts";

declare global {
  interface Window {
    __zkEngine?: Engine;
  }
}

const screen = document.getElementById("screen")!;
// the spares of the pages a start shows were started by the page itself
const engine = new Engine(screen);
window.__zkEngine = engine;
// The engine opens the root window at launch.
engine.openWin({ name: "root", url: "index" });

if (import.meta.env.DEV) {
  const b = document.createElement("button");
  b.id = "dev-screens";
  b.type = "button";
  b.textContent = "屏幕列表";
  b.onclick = () => engine.openWin({ name: "devscreens", url: "devscreens", fromBottom: true });
  document.body.appendChild(b);
}
