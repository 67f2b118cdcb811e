// The share menu of a receive code: WeChat chat, WeChat moments, the album.
import "./share-menu.css";

export function ShareMenu(props: { shown: boolean; onChat: () => void; onMoments: () => void; onAlbum: () => void; onCancel: () => void }) {
  if (!props.shown) return null;
  return (
    <div class="share-mask">
      {/* no title of its own: named for what it does */}
      <div class="share-sheet" role="dialog" aria-modal="true" aria-label="分享">
        <div class="share-items" role="menu">
          <button type="button" role="menuitem" onClick={props.onChat}>
            <img src="../image/wechat.svg" alt="" width={44} height={44} />
            <span>微信</span>
          </button>
          <button type="button" role="menuitem" onClick={props.onMoments}>
            <img src="../image/moments.svg" alt="" width={44} height={44} />
            <span>朋友圈</span>
          </button>
          <button type="button" role="menuitem" onClick={props.onAlbum}>
            <img src="../image/album.svg" alt="" width={44} height={44} />
            <span>保存相册</span>
          </button>
        </div>
        <button type="button" class="share-cancel" onClick={props.onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}
