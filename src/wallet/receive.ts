// What the receive screens share: copying a text and drawing a QR picture.
import type { Host } from "../host/types.ts";
import { toast } from "../script/ops.ts";

/** Every QR picture is 600 × 600 and stays out of the album. */
export const QR_SIDE = 600;

/** Puts the text on the clipboard; only a success is told. */
export function fuzhidizhi(host: Host, text: string): void {
  host.clipboard.set(text, (ok) => {
    if (ok) toast(host, "已复制地址到剪切板", "bottom", 3000);
  });
}

/** Draws `text` as a QR picture into `file`; `onPath` gets the picture's path when it was written. */
export function writeQr(host: Host, text: string, file: string, onPath: (path: string) => void): void {
  host.qr.write({ text, file, width: QR_SIDE, height: QR_SIDE, saveToAlbum: false }, (ret) => {
    if (ret.status && ret.path) onPath(ret.path);
  });
}

/** The picture file of a currency's receive code: the code's letters and digits only, in capitals. */
export function currencyQrFile(code: string): string {
  return code.toUpperCase().replace(/[^A-Z0-9]/g, "") + ".png";
}
