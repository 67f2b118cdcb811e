// Modules of the account screens in the real engine: the web view's own
// picture chooser and file reader (the browser's), and a stand-in for the
// camera module, drawn over the phone screen by the engine.
import type { CameraAnswer, CameraOptions, FileReadEvents } from "./types.ts";
import { asDialog } from "./dialog-role.ts";

/** Opens the browser's file chooser from the page's own document. */
export function pickFiles(doc: Document, o: { accept: string }, cb: (files: File[]) => void): void {
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = o.accept;
  input.hidden = true;
  let answered = false;
  const answer = (files: File[]) => {
    if (answered) return;
    answered = true;
    input.remove();
    cb(files);
  };
  input.addEventListener("change", () => answer([...(input.files ?? [])]));
  input.addEventListener("cancel", () => answer([]));
  doc.body.appendChild(input);
  input.click();
}

/** Reads a file as a data URL with the page's own FileReader, stage by stage. */
export function readFile(file: Blob, on: FileReadEvents): void {
  const reader = new FileReader();
  reader.onloadstart = () => on.onStart?.();
  reader.onprogress = () => on.onProgress?.();
  reader.onabort = () => on.onAbort?.();
  reader.onerror = () => on.onError?.();
  reader.onload = () => on.onLoad(String(reader.result));
  reader.readAsDataURL(file);
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, css);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The camera stand-in: a viewfinder over the screen with a shutter and a
 * cancel button. The shutter answers a picture path in the app's file area;
 * cancel answers error code 0, as the real module does.
 */
export class CameraStandIn {
  private view: HTMLElement | undefined;
  private shots = 0;

  constructor(private readonly screen: HTMLElement) {}

  open(o: CameraOptions, cb: (answer: CameraAnswer) => void): void {
    this.close();
    const view = styled("div", {
      position: "absolute",
      inset: "0",
      zIndex: "9000",
      background: "#111",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "flex-end",
      gap: "16px",
      paddingBottom: "40px",
      color: "#fff",
    });
    view.dataset.testid = "camera";
    const title = styled("div", { flex: "1", display: "flex", alignItems: "center" }, o.sourceType === "camera" ? "相机" : "相册");
    view.append(title);
    asDialog(view, title);
    const row = styled("div", { display: "flex", gap: "24px" });
    const shutter = styled("button", { width: "72px", height: "72px", borderRadius: "36px", border: "4px solid #fff" }, "拍照");
    const cancel = styled("button", { background: "none", border: "0", color: "#fff" }, "取消");
    shutter.type = "button";
    cancel.type = "button";
    let done = false;
    const answer = (a: CameraAnswer) => {
      if (done) return;
      done = true;
      cb(a);
    };
    shutter.onclick = () => answer({ data: `fs://camera/photo-${++this.shots}.jpg` });
    cancel.onclick = () => {
      this.close();
      answer({ error: { code: 0, msg: "取消" } });
    };
    row.append(cancel, shutter);
    view.append(row);
    this.screen.appendChild(view);
    this.view = view;
  }

  close(): void {
    this.view?.remove();
    this.view = undefined;
  }
}
