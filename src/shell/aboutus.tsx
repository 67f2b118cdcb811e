// About the app.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import "./static.css";

/**
 * The empty dependency list runs the effect once per mount, after the first render; later renders
 * leave the status bar alone.
 */
export default function Aboutus({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  return (
    <div class="static aboutus">
      <p>泽柯社区APP是在泽柯链社区基金会领导的服务窗口，由泽柯链技术爱好者自主研发和运营。</p>
    </div>
  );
}
