// A notice page with sample text; its title and time stay empty.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import "./news.css";

export default function Messagecenter({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  return (
    <div class="news-detail">
      <h1 />
      <div class="news-detail-time" />
      <div class="news-body">
        <p>尊敬的泽柯社区用户：</p>
        <p>为了给您提供更好的服务，社区将不定期发布系统公告，请您留意公告内容。</p>
        <p>感谢您对泽柯社区的支持！</p>
      </div>
    </div>
  );
}
