// System information: the page about the app, and the app's version.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { openPage } from "../script/open.ts";
import { lightStatusBar } from "../script/ops.ts";
import "./static.css";

/**
 * Shows a two-row list, one row opening the about page in its own window and the other displaying
 * the version that the host reports.
 */
export default function Xitongxinxi({ host }: PageProps) {
  // Empty until the effect below has run, so the first render draws the version row with a blank
  // value.
  const [version, setVersion] = useState("");
  useEffect(() => {
    setVersion(host.appVersion);
    lightStatusBar(host);
  }, []);
  return (
    <ul class="list xitongxinxi">
      <li>
        <button type="button" class="list-item" onClick={() => openPage(host, "aboutus", "关于我们")}>
          <span class="grow">关于我们</span>
          <span class="xitongxinxi-arrow" />
        </button>
      </li>
      <li class="list-item">
        <span class="grow">软件版本</span>
        <span class="muted" data-version>
          {version}
        </span>
      </li>
    </ul>
  );
}
