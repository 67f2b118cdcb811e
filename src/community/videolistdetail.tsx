// A course page: a packaged video with sample text.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import courseVideo from "../image/course.webm";
import "./news.css";

export default function Videolistdetail({ host }: PageProps) {
  useEffect(() => lightStatusBar(host), []);
  return (
    <div class="news-detail">
      <h1>新手课程：认识泽柯社区</h1>
      <div class="news-detail-time">发表于：2018-08-20</div>
      <div class="news-body">
        {/* muted: a web view plays a clip on its own only without sound */}
        <video src={courseVideo} controls autoplay muted playsInline />
        <p>本课程带您了解泽柯社区的基本功能：钱包、转账、朋友圈与成长中心。</p>
        <p>学习完成后，您可以在社区中安全地持有和使用ZLK，并参与社区的各项活动。</p>
      </div>
    </div>
  );
}
