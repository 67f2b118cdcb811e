// The picture slot: a preview picture with the picture chooser laid over it.
// A chosen picture is read as a data URL (a toast at each stage on most
// slots), shown, and handed to the page, which adds it to its form or uploads
// it. PictureForm is the page's multipart form of picture parts.
import type { Host } from "../host/types.ts";
import type { Part } from "../script/envelope.ts";
import { bottomToast } from "../script/ops.ts";
import "./picture-slot.css";

export interface PictureSlotProps {
  host: Host;
  /** what the preview shows */
  src: string;
  /** names the slot for a screen reader */
  label: string;
  /** the stage toasts of the read */
  toasts?: boolean;
  /** checked before the read; false stops here (the avatar's size limit) */
  accept?: (file: File) => boolean;
  /** the read is done: the page shows `dataUrl` and keeps or sends `file` */
  onRead: (file: File, dataUrl: string) => void;
  class?: string;
  /** no choosing while the page waits for an answer */
  disabled?: boolean;
}

/** The reading routine of a slot (`qrVelUploadImg` and its siblings). */
export function readPicture(host: Host, file: File, toasts: boolean, onRead: (file: File, dataUrl: string) => void): void {
  const say = (msg: string) => toasts && bottomToast(host, msg);
  host.readFile(file, {
    onStart: () => say("开始读取...."),
    onProgress: () => say("正在读取中...."),
    onAbort: () => say("中断读取...."),
    onError: () => say("读取异常...."),
    onLoad: (dataUrl) => {
      say("成功读取....");
      onRead(file, dataUrl);
    },
  });
}

export function PictureSlot({ host, src, label, toasts = true, accept, onRead, disabled, class: cls }: PictureSlotProps) {
  function choose(): void {
    if (disabled) return;
    host.pickFiles({ accept: "image/*" }, (files) => {
      const file = files[0];
      if (!file) return;
      if (accept && !accept(file)) return;
      readPicture(host, file, toasts, onRead);
    });
  }
  return (
    <div class={cls ? `picture-slot ${cls}` : "picture-slot"}>
      <img class="picture-slot-preview" src={src} alt="" />
      {/* the chooser covers the whole preview, so a tap anywhere on it chooses */}
      <button type="button" class="picture-slot-chooser" aria-label={label} onClick={choose} />
    </div>
  );
}

/**
 * A page's multipart form: one picture per slot, so choosing again replaces
 * the slot's earlier picture. Text parts are added when the form is sent.
 */
export class PictureForm {
  private readonly slots = new Map<string, Part>();

  /** `slot` names the slot; `part` is the part name the picture goes under. */
  set(slot: string, part: string, file: File): void {
    this.slots.set(slot, [part, file]);
  }

  clear(): void {
    this.slots.clear();
  }

  /** the picture parts, then the given text parts */
  parts(text: Part[]): Part[] {
    return [...this.slots.values(), ...text];
  }
}
