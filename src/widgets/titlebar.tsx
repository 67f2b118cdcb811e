// The own title bar of a page shown without a window shell: a back arrow that
// closes the page's window, the title, and an optional right-hand control.
import type { ComponentChildren } from "preact";
import type { Host } from "../host/types.ts";

export function TitleBar(props: { host: Host; title: ComponentChildren; right?: ComponentChildren; class?: string }) {
  return (
    <header class={props.class ? `header ${props.class}` : "header"} style={{ paddingTop: `${props.host.safeTop}px` }}>
      <div class="header-row">
        <button type="button" class="back" aria-label="返回" onClick={() => props.host.closeWin()}>
          <span class="arrow-left white" />
        </button>
        <div class="title">{props.title}</div>
        <div class="right">{props.right}</div>
      </div>
    </header>
  );
}
