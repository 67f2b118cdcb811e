// A rich body from the services (article, news), shown after the sanitiser.
import { useEffect, useRef } from "preact/hooks";
import { plainText, sanitize } from "../script/sanitize.ts";
import "./rich-body.css";

export function RichBody(props: { html: string; class?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Sanitising finishes later, so the cleanup clears this flag on a new html or an unmount; a
    // slow earlier result then cannot overwrite the newer body.
    let live = true;
    void sanitize(props.html).then((clean) => {
      if (!live || !box.current) return;
      // Without a sanitised result the body is set through textContent, which parses no markup.
      if (clean === undefined) box.current.textContent = plainText(props.html);
      else box.current.replaceChildren(clean);
    });
    return () => {
      live = false;
    };
  }, [props.html]);
  return <div ref={box} class={props.class ? `rich-body ${props.class}` : "rich-body"} />;
}
