// The device page: one phone-sized screen, and the engine that fills it.
import { Engine } from "./engine.ts";

declare global {
  interface Window {
    __zkEngine?: Engine;
  }
}

const screen = document.getElementById("screen")!;
// the root, its home tab and, signed out, the login frame over them
const engine = new Engine(screen, undefined, ["index", "frame0", "user/login"]);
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
