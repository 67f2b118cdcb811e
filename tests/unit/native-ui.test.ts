/*
 * Checks the host's own toasts, busy indicators, dialogs and action sheets through the elements
 * they put on the screen. Each test calls `ui` first, which creates a new screen element and the
 * NativeUi that draws on it; `buttons` and the selectors then read that shared element. The cases
 * cover what callbacks report, how busy states block the windows beneath, and what a screen reader
 * is told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeUi } from "../../src/host/native-ui.ts";

let screen: HTMLElement;
function ui() {
  screen = document.createElement("div");
  // The element has to be part of the document, as a detached button cannot take the focus that
  // later tests check.
  document.body.appendChild(screen);
  return new NativeUi(screen, 20);
}
afterEach(() => {
  screen.remove();
  vi.useRealTimers();
});
/**
 * Looked up at each call and in document order, so an index refers to the buttons on show at that
 * moment.
 */
const buttons = () => [...screen.querySelectorAll<HTMLButtonElement>("button")];

describe("native feedback", () => {
  it("shows one toast at a time, the newest for its own duration", () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const u = ui();
    const shown = () => [...screen.querySelectorAll(".zk-toast")].map((t) => t.textContent);
    // The first toast would end after 1000 ms. If its timer survived the replacement, it would
    // take the second one down long before 3000 ms.
    u.toast({ msg: "提示信息：第一条", duration: 1000 });
    u.toast({ msg: "第二条", duration: 3000 });
    expect(shown()).toEqual(["第二条"]);
    vi.advanceTimersByTime(2999);
    expect(shown()).toEqual(["第二条"]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it("one busy indicator: a second show does not stack, a spare hide does nothing", () => {
    const u = ui();
    u.showProgress("a");
    u.showProgress("b");
    expect(screen.querySelectorAll(".zk-progress")).toHaveLength(1);
    expect(screen.querySelector(".zk-progress-title")?.textContent).toBe("b");
    u.hideProgress();
    // Shows are not counted: two of them are undone by the first hide, and the second finds
    // nothing to remove.
    u.hideProgress();
    expect(screen.querySelectorAll(".zk-progress")).toHaveLength(0);
  });

  it("numbers confirm buttons from 1 and closes before calling back", () => {
    const u = ui();
    const got: number[] = [];
    u.confirm({ msg: "正在请求退出，请确认！", buttons: ["取消", "退出"] }, (i) => {
      got.push(i);
      // Checked inside the callback, since the callback may open a dialog of its own, which must
      // not meet the old one.
      expect(screen.querySelector(".zk-modal")).toBeNull();
    });
    // Index 1 is the second button, which is reported as 2.
    buttons()[1].click();
    expect(got).toEqual([2]);
  });

  it("reports the action sheet's cancel as n + 1", () => {
    const u = ui();
    const got: number[] = [];
    u.actionSheet({ buttons: ["相机", "相册"], cancelTitle: "取消" }, (i) => got.push(i));
    buttons().find((b) => b.textContent === "取消")!.click();
    // The two choices are 1 and 2, so cancel is reported as 3. A caller has to know its number of
    // buttons to recognise it.
    expect(got).toEqual([3]);
  });

  it("the dialog box names its left and right button, in both styles", () => {
    const u = ui();
    const got: string[] = [];
    u.dialogBox({ style: "titled", title: "提示", content: "<b>x</b>", leftBtnTitle: "取消", rightBtnTitle: "确定" }, (b) => got.push(b));
    expect(screen.querySelector(".zk-modal-title")?.textContent).toBe("提示");
    // outside text is set as text
    expect(screen.querySelector(".zk-modal-msg b")).toBeNull();
    buttons()[1].click();
    u.dialogBox({ style: "untitled", content: "x", leftBtnTitle: "好" }, (b) => got.push(b));
    expect(screen.querySelector(".zk-modal-title")).toBeNull();
    // With only a left title given, one button is drawn. It also shows that the first dialog's
    // buttons are gone.
    expect(buttons().map((b) => b.textContent)).toEqual(["好"]);
    buttons()[0].click();
    expect(got).toEqual(["right", "left"]);
  });
});

describe("busy states are modal at once", () => {
  /** a window of the engine with a focused button whose clicks are counted */
  function windowWithButton() {
    const u = ui();
    const win = document.createElement("div");
    win.className = "zk-win";
    const button = document.createElement("button");
    win.append(button);
    screen.append(win);
    button.focus();
    return { u, win, button };
  }

  // Each row pairs a way to begin a busy state with the way to end it, so both kinds have to meet
  // the same demands.
  it.each([
    ["the busy box", (u: NativeUi) => u.showProgress("努力加载中..."), (u: NativeUi) => u.hideProgress()],
    ["the loading animation", (u: NativeUi) => u.startLoading(), (u: NativeUi) => u.stopLoading()],
  ])("%s takes the focus and every window's input away as it is asked for, and gives input back when it ends", (_what, show, end) => {
    const { u, win, button } = windowWithButton();
    // Makes sure the button really had the focus; the later check that it lost it would otherwise
    // prove nothing.
    expect(document.activeElement).toBe(button);
    show(u);
    // no paint in between: the same task
    expect(win.hasAttribute("inert")).toBe(true);
    // The inert attribute and the focus are checked separately, because a key press goes to the
    // focused element whatever lies on top of it.
    expect(document.activeElement).not.toBe(button);
    expect(u.busy).toBe(true);
    end(u);
    expect(win.hasAttribute("inert")).toBe(false);
    expect(u.busy).toBe(false);
  });

  it("input comes back only when both the box and the animation have ended", () => {
    const { u, win } = windowWithButton();
    u.showProgress();
    u.startLoading();
    // The animation is still running, so ending the box alone must leave the window inert. Each
    // state has to be tracked by itself, unlike repeated shows of one box.
    u.hideProgress();
    expect(win.hasAttribute("inert")).toBe(true);
    u.stopLoading();
    expect(win.hasAttribute("inert")).toBe(false);
  });
});

describe("native feedback for the screen reader", () => {
  // Follows aria-labelledby to the element with that id and returns its text, which is the name a
  // screen reader takes. It gives undefined when the link leads nowhere.
  const nameOf = (box: Element | null) => screen.querySelector(`#${box?.getAttribute("aria-labelledby")}`)?.textContent;

  // The untitled box and the alert without a title fall back to their message. The leading space
  // in the first title is kept as it is.
  it.each([
    ["the titled dialog box", (u: NativeUi) => u.dialogBox({ style: "titled", title: " 提示", content: "确定删除？", leftBtnTitle: "取消", rightBtnTitle: "确定" }, () => {}), " 提示"],
    ["the untitled dialog box", (u: NativeUi) => u.dialogBox({ style: "untitled", content: "确定删除？", leftBtnTitle: "取消", rightBtnTitle: "确定" }, () => {}), "确定删除？"],
    ["the message box", (u: NativeUi) => u.alert(undefined, "错误信息：网络错误！", ["确定"], () => {}), "错误信息：网络错误！"],
    ["the confirm dialog", (u: NativeUi) => u.confirm({ title: "退出", msg: "正在请求退出，请确认！", buttons: ["取消", "退出"] }, () => {}), "退出"],
  ])("%s is a modal dialog named by its title, else its message", (_what, open, name) => {
    const u = ui();
    open(u);
    const box = screen.querySelector(".zk-modal-box");
    expect(box?.getAttribute("role")).toBe("dialog");
    expect(box?.getAttribute("aria-modal")).toBe("true");
    expect(nameOf(box)).toBe(name);
  });

  it("a titled action sheet is a dialog named by its title", () => {
    const u = ui();
    u.actionSheet({ title: "选择图片", buttons: ["相机", "相册"], cancelTitle: "取消" }, () => {});
    const box = screen.querySelector(".zk-sheet-box");
    expect(box?.getAttribute("role")).toBe("dialog");
    expect(nameOf(box)).toBe("选择图片");
  });

  it("a toast is announced once through the live region, a repeat of the same text again, and the region empties with it", () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const u = ui();
    // Searched for anew each time, so the checks do not depend on the region staying the same
    // element.
    const live = () => screen.querySelector('[role="status"][aria-live="polite"]');
    u.toast({ msg: "提示信息：复制成功！", duration: 1000 });
    // the shown toast is not read a second time
    expect(screen.querySelector(".zk-toast")?.getAttribute("aria-hidden")).toBe("true");
    // The text is set a little after the toast is shown, so the region is read only once 50 ms
    // have passed.
    vi.advanceTimersByTime(50);
    expect(live()?.textContent).toBe("提示信息：复制成功！");
    u.toast({ msg: "提示信息：复制成功！", duration: 1000 });
    // The region is emptied first, because writing the same text over itself would be no change to
    // announce. After another 50 ms the text is back.
    expect(live()?.textContent).toBe("");
    vi.advanceTimersByTime(50);
    expect(live()?.textContent).toBe("提示信息：复制成功！");
    // With the 50 ms before it, this passes the second toast's full 1000 ms, so the region must be
    // empty again.
    vi.advanceTimersByTime(1000);
    expect(live()?.textContent).toBe("");
  });
});
