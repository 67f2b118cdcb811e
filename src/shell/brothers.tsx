// The club page: six pictures one under another on a dark background.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import "./static.css";

const PICTURES = [1, 2, 3, 4, 5, 6].map((i) => `../image/brothers-${i}.svg`);

export default function Brothers({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  return (
    <div class="static brothers">
      {PICTURES.map((src) => (
        <img key={src} class="static-full" src={src} alt="" />
      ))}
    </div>
  );
}
