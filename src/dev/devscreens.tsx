// Development builds only: every page of the app, each opened in a window shell.
import type { PageProps } from "../pages.ts";
import { pagePaths } from "../pages.ts";
import { openShell } from "../script/open.ts";

export default function DevScreens({ host }: PageProps) {
  const names = Object.keys(pagePaths).sort();
  return (
    <div class="devscreens">
      <header class="header" style={{ paddingTop: `${host.safeTop}px` }}>
        <div class="header-row">
          <button type="button" class="back" aria-label="关闭" onClick={() => host.closeWin()}>
            <span class="arrow-left white" />
          </button>
          <div class="title">屏幕列表</div>
          <div class="right" />
        </div>
      </header>
      <ul class="list">
        {names.map((name) => (
          <li key={name} class="list-item">
            <button
              type="button"
              class="link grow"
              style={{ textAlign: "left" }}
              data-dev-page={name}
              onClick={() => openShell(host, { win: `dev_${name}`, title: name, frame: name.replace("/", "_"), url: name, data: {} })}
            >
              {name}
            </button>
            <span class="muted">{pagePaths[name].replace("./", "")}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
