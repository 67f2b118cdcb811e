// The composer: a column author writes an article with formatted text and
// pictures from three slots and sends it for review.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { isOk, type Part } from "../script/envelope.ts";
import { lightStatusBar, refusal, toast } from "../script/ops.ts";
import { URLLcs } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { MOVES_ON, useSubmit } from "../script/guard.ts";
import { confirmDialog } from "../widgets/confirm.ts";
import { PictureSlot } from "../widgets/picture-slot.tsx";
import { userId } from "./moments.ts";
import "./moments.css";
import "./publish.css";

const PLACEHOLDER = "../image/picture-add.svg";
/** The post blocks the page until its answer; a lost connection must not block it for ever. */
const SEND_TIMEOUT = 60000;
const SLOTS = ["qrVelUploadImg", "qrVelUploadtwo", "qrVelUploadthree"] as const;

/** What the page needs of the editor: its content as HTML, "" when nothing was written. */
interface Editor {
  html(): string;
}

/** The editor's own names are English or none: each tool is read by what it does. */
const TOOL_NAMES: ReadonlyArray<[selector: string, name: string]> = [
  [".ql-header .ql-picker-label", "标题"],
  [".ql-bold", "加粗"],
  [".ql-italic", "斜体"],
  [".ql-underline", "下划线"],
  [".ql-strike", "删除线"],
  ['.ql-list[value="ordered"]', "编号列表"],
  ['.ql-list[value="bullet"]', "项目列表"],
  [".ql-blockquote", "引用"],
];

function nameEditor(area: HTMLElement): void {
  const bar = area.parentElement?.querySelector(".ql-toolbar");
  for (const [selector, name] of TOOL_NAMES) bar?.querySelector(selector)?.setAttribute("aria-label", name);
  const body = area.querySelector(".ql-editor");
  body?.setAttribute("role", "textbox");
  body?.setAttribute("aria-multiline", "true");
  body?.setAttribute("aria-label", "文章内容");
  // a pasted link opens the editor's link tooltip: its field asks in Chinese too
  const link = area.querySelector(".ql-tooltip input[type=text]");
  link?.setAttribute("data-link", "请输入链接地址");
  link?.setAttribute("aria-label", "链接地址");
}

/** The rich-text editor, loaded with this page only. */
async function createEditor(area: HTMLElement): Promise<Editor> {
  const [{ default: Quill }] = await Promise.all([import("quill"), import("quill/dist/quill.snow.css")]);
  const quill = new Quill(area, {
    theme: "snow",
    modules: { toolbar: [[{ header: [2, 3, false] }], ["bold", "italic", "underline", "strike"], [{ list: "ordered" }, { list: "bullet" }], ["blockquote"]] },
  });
  nameEditor(area);
  return {
    // the semantic HTML writes every space as &nbsp;, which a body does not need
    html: () => (quill.getText().trim() === "" ? "" : quill.getSemanticHTML().replace(/&nbsp;/g, " ")),
  };
}

/** Closes any open dialog, then the composer's window. */
function funclos(host: Host): void {
  host.closeDialogBox();
  host.closeWin();
}

export default function Publish({ host }: PageProps) {
  const area = useRef<HTMLDivElement>(null);
  const editor = useRef<Editor | undefined>(undefined);
  // every picture read so far, in the order the readings finished; a second
  // choice in one slot adds a picture, it does not replace the first
  const pictures = useRef<File[]>([]);
  const [previews, setPreviews] = useState<string[]>(SLOTS.map(() => PLACEHOLDER));
  const [sending, setSending] = useState(false);

  useEffect(() => {
    lightStatusBar(host);
    let live = true;
    void createEditor(area.current!).then((e) => {
      if (live) editor.current = e;
    });
    return () => {
      live = false;
    };
  }, []);

  const sendArticle = useSubmit(async () => {
    const articleContent = editor.current?.html() ?? "";
    if (articleContent === "") return toast(host, "提示信息：文章内容不可为空!");
    const parts: Part[] = [
      ...pictures.current.map((f): Part => ["imgs", f]),
      ["userId", userId(host)],
      ["articleContent", articleContent],
      ...Object.entries(auth(2, "sendArticle")),
    ];
    setSending(true);
    const { reply } = await ask(host, { base: URLLcs, method: "sendArticle", fields: parts, multipart: true, timeout: SEND_TIMEOUT });
    setSending(false);
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply, "");
    toast(host, "提示信息：发布成功，等待审核！");
    setTimeout(() => funclos(host), 1500);
    return MOVES_ON;
  });

  function closwinna(): void {
    confirmDialog(host, { style: "untitled", msg: "确认退出此次编辑？", left: "取消", right: "确认" }, () => host.closeWin());
  }

  return (
    <div class="publish">
      <header class="header publish-header" style={{ paddingTop: `${host.safeTop}px` }}>
        <div class="header-row">
          <button type="button" class="back" aria-label="返回" onClick={closwinna}>
            <span class="arrow-left white" />
          </button>
          <div class="title">发表文章</div>
          <div class="right">
            <button type="button" onClick={sendArticle}>
              发表
            </button>
          </div>
        </div>
      </header>
      <div class="publish-editor">
        <div ref={area} class="publish-area" />
      </div>
      <div class="publish-slots">
        {SLOTS.map((name, i) => (
          <PictureSlot
            key={name}
            host={host}
            class="publish-slot"
            src={previews[i]}
            label={`图片${i + 1}`}
            disabled={sending}
            onRead={(file, url) => {
              pictures.current.push(file);
              setPreviews((p) => p.map((x, j) => (j === i ? url : x)));
            }}
          />
        ))}
      </div>
      {/* the page takes no input while the article is on its way */}
      {sending && <div class="moments-block" aria-busy="true" />}
    </div>
  );
}
