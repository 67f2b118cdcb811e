// The confirm dialog: the native two-button dialog box in one of its two fixed
// styles. Each screen passes its own message and button texts.
import type { Host } from "../host/types.ts";

export type ConfirmDialog =
  /** two buttons; the right one runs the action */
  | { style: "titled" | "untitled"; msg: string; left: string; right: string }
  /** the titled one-button form; its button runs the action */
  | { style: "titled"; msg: string; left: string; right?: undefined };

/**
 * Opens the dialog. The module closes it on either button, so the action runs
 * after the box is gone; the left button of a two-button dialog, and a tap
 * outside a titled one, run nothing.
 */
export function confirmDialog(host: Host, d: ConfirmDialog, action: () => void): void {
  host.dialogBox(
    {
      style: d.style,
      title: d.style === "titled" ? " 提示" : undefined,
      content: d.msg,
      leftBtnTitle: d.left,
      rightBtnTitle: d.right,
    },
    (button) => {
      if (d.right === undefined || button === "right") action();
    },
  );
}
