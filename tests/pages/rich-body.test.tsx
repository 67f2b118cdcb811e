import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { RichBody } from "../../src/widgets/rich-body.tsx";
import { settle } from "../helpers/mount.tsx";

// happy-dom gives the sanitiser no DOM it can work in: its self-check must
// notice, and the body then shows as text, never as markup.
describe("a rich body where the sanitiser cannot be trusted", () => {
  it("shows the body's text and runs nothing", async () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    await act(() => render(<RichBody html={'<p>一<b>二</b><img src="x" onerror="window.hit=1"></p>'} />, root));
    const box = root.firstElementChild!;
    // the sanitiser loads on first use
    await vi.waitFor(() => expect(box.textContent).not.toBe(""), { timeout: 5000 });
    await settle();
    expect(box.querySelector("img, b, p")).toBeNull();
    expect(box.textContent).toBe("一二");
    render(null, root);
    root.remove();
  });
});
