// The window shell: a title bar with a back button, the title and an optional
// right-hand button, over one content frame that shows the screen's own page.
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import type { Host, PageParam } from "../host/types.ts";
import { text } from "../script/keys.ts";
import { openPage, openShell, shellContent, type ShellPage } from "../script/open.ts";
import { isSuccessMember, leaveSuccess } from "./success-road.ts";
import { toast } from "../script/ops.ts";

/**
 * Both bill lists open in a window of the same name and differ in title and frame. The currency
 * title is built from the stored `currencyname`: "eth" gives "ETH账单".
 */
function zhangdand(host: Host, btc: boolean): void {
  const name = host.local.get("currencyname");
  openShell(host, {
    win: "zhangdand",
    title: btc ? `${text(name).toUpperCase()}账单` : "ZLK账单",
    frame: btc ? "billsbtc" : "bills",
    url: btc ? "billsbtc" : "bills",
    data: {},
  });
}

function postlist(host: Host): void {
  openPage(host, "postlist", "转入转出详情");
}

/**
 * The lock-up variant needs a shell around its frame, so it goes through openShell; the other
 * opens as a page.
 */
function safekeeping(host: Host, lockUp: boolean): void {
  if (lockUp) openShell(host, { win: "safekeepingcs", title: "锁仓", frame: "safekeeping0", url: "safekeeping0", data: {} });
  else openPage(host, "safekeeping", "保管箱");
}

function community(host: Host): void {
  openPage(host, "community", "活跃度");
}

/**
 * A stored id that is not a string is passed on as "". The toast waits for the host's callback,
 * and the window stays open either way.
 */
function deleathhChat(host: Host): void {
  const id = host.local.get("friendhuihua");
  host.deleteConversation(typeof id === "string" ? id : "", (ok) =>
    toast(host, ok ? "提示信息：聊天记录已删除！" : "提示信息：聊天记录删除失败！"),
  );
}

/** A success page ends its road by the arrow too, even before it has drawn. */
function back(host: Host, p: PageParam): void {
  // The decision rests on the url in the page parameter, not on anything the framed page reports.
  // The check also narrows the string to a member, which leaveSuccess requires.
  const url = text(p.url);
  if (isSuccessMember(url)) leaveSuccess(host, url);
  else host.closeWin();
}

function IconButton(props: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" class="icon-btn" aria-label={props.label} onClick={props.onClick}>
      <img src={`../image/${props.icon}`} alt="" width={22} height={22} />
    </button>
  );
}

/**
 * Paired variants share one markup, and the comparison inside the handler tells them apart. A
 * variant not listed here gets null, which leaves the right-hand cell empty.
 */
function rightSlot(host: Host, variant: ShellPage): ComponentChildren {
  switch (variant) {
    case "all_winzd":
    case "all_winbtc":
      return (
        <button type="button" onClick={() => zhangdand(host, variant === "all_winbtc")}>
          账单
        </button>
      );
    case "all_allwin":
    case "all_allwinmon":
      return (
        <>
          <IconButton label="转入转出详情" icon="shell-list.svg" onClick={() => postlist(host)} />
          <IconButton label="说明" icon="shell-question.svg" onClick={() => safekeeping(host, variant === "all_allwinmon")} />
        </>
      );
    case "all_winquestion":
      return <IconButton label="活跃度说明" icon="shell-question.svg" onClick={() => community(host)} />;
    case "all_winlius":
      return (
        <button type="button" onClick={() => toast(host, "提示信息：暂时无法查看活跃度流水！")}>
          明细
        </button>
      );
    case "all_winname":
      return <IconButton label="删除聊天记录" icon="shell-delete.svg" onClick={() => deleathhChat(host)} />;
    default:
      return null;
  }
}

export function Shell({ host, variant }: { host: Host; variant: ShellPage }) {
  const p = host.pageParam;
  // These two variants show a fixed title in the first render; the others start empty. The layout
  // effect then puts the parameter's title in its place for all of them.
  const boxTitle = variant === "all_allwin" || variant === "all_allwinmon";
  const [title, setTitle] = useState(boxTitle ? "保管箱" : "");
  const header = useRef<HTMLElement>(null);

  // at once after the first render: the content frame need not wait for a paint
  useLayoutEffect(() => {
    // The height can be read only once the header is in the DOM, and it includes the `safeTop`
    // padding. The frame is placed with this number, so measure before opening it. The empty
    // dependency list matters too: setTitle causes another render, which must not open a second
    // frame.
    const height = header.current!.offsetHeight;
    setTitle(text(p.title));
    host.openFrame(shellContent(p, height));
  }, []);

  // One variant takes the white arrow and the plain title, another the narrow back button; the
  // header is otherwise the same.
  const plain = variant === "all_winsmon";
  const narrowBack = variant === "all_winquestion";
  return (
    <header class="header shell-header" ref={header} style={{ paddingTop: `${host.safeTop}px` }}>
      <div class="header-row">
        <button type="button" class={narrowBack ? "back narrow" : "back"} aria-label="返回" onClick={() => back(host, p)}>
          <span class={plain ? "arrow-left white" : "arrow-left"} />
        </button>
        <div class={plain ? "title plain" : "title"}>{title}</div>
        <div class="right">{rightSlot(host, variant)}</div>
      </div>
    </header>
  );
}
