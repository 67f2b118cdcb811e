// A static sample of the older feed: one fixed item, nothing to tap.
import type { PageProps } from "../pages.ts";
import "./moments.css";

/**
 * The props are taken for the shape the other pages have and are not read. With no state, effect
 * or host call the markup is the same at each render; the time and the like count are fixed text.
 */
export default function Frame0456(_props: PageProps) {
  return (
    <div class="moments">
      <ul class="pullup-items">
        <li class="moments-item">
          <div class="moments-author">
            <img class="moments-avatar" src="../image/user_img.jpg" alt="" />
            <div>
              <div class="moments-name">泽柯社区</div>
              <div class="moments-time">1小时前</div>
            </div>
          </div>
          <div class="frienddetail-body">欢迎来到我的朋友圈，这里记录社区里的点滴。</div>
          <div class="article-like">
            <span class="article-like-count">0</span>
            <img src="../image/like.svg" alt="" width={20} />
          </div>
        </li>
      </ul>
    </div>
  );
}
