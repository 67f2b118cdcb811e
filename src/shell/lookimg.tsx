// The picture viewer: the picture of the hand-over key `imgsrc`; a tap closes it.
import type { PageProps } from "../pages.ts";
import "./static.css";

export default function Lookimg({ host }: PageProps) {
  const src = host.local.get("imgsrc");
  return (
    <div class="lookimg" role="button" tabIndex={0} aria-label="关闭" onClick={() => host.closeWin()}>
      {typeof src === "string" && src !== "" && <img src={src} alt="" />}
    </div>
  );
}
