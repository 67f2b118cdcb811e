// The older news detail: the body at the position its address names, from getnews.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { ask } from "../script/ask.ts";
import { listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { settings } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { RichBody } from "../widgets/rich-body.tsx";
import "./news.css";

/** `detail` of the address as a position in the list; anything else names none. */
function position(detail: string | undefined): number | undefined {
  return detail !== undefined && /^\d{1,9}$/.test(detail) ? Number(detail) : undefined;
}

export default function Detialnews({ host }: PageProps) {
  const detail = host.pageQuery.detail;
  const [content, setContent] = useState<string>();

  useEffect(() => {
    void (async () => {
      const { reply } = await ask(host, { base: "", method: settings.VITE_GETNEWS_URL, fields: { id: detail, ...auth(3, "getnews") }, timeout: 5000 });
      const at = position(detail);
      const entry = reply && at !== undefined ? listOf<{ content?: unknown }>(reply.list)[at] : undefined;
      if (entry) setContent(text(entry.content));
    })();
  }, []);

  return <div class="news-detail">{content !== undefined && <RichBody class="news-body" html={content} />}</div>;
}
