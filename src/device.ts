// The device page's start: one phone-sized screen, and the engine that fills
// it, told what it needs of the app.
import { Engine } from "./host/engine.ts";
import { APP_SETUP } from "./app-setup.ts";

declare global {
  interface Window {
    __zkEngine?: Engine;
  }
}

const screen = document.getElementById("screen")!;
// the spares of the pages a start shows were started by the page itself
const engine = new Engine(screen, APP_SETUP);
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
