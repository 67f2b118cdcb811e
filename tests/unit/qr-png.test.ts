/*
 * Draws QR pictures and decodes them again, so the text and the pixel size are checked from the
 * picture itself; a second table lists which file names are accepted.
 */
import { describe, expect, it } from "vitest";
import { fileAreaName } from "../../src/host/file-name.ts";
import { qrPng } from "../../src/host/qr-png.ts";
import { decodeQrPng } from "../helpers/replies.ts";

describe("QR picture", () => {
  it.each([
    ["a ZLK address", "Z9A1vwXZ6Evq5wGZqsjJajjAL9PdQzuUr5ucWn", 600],
    ["an invitation link", "https://invite.example/r/100001", 600],
    ["text in Chinese", "泽柯链安全支付", 300],
  ])("%s decodes back from the picture", (_n, text, size) => {
    expect(decodeQrPng(qrPng(text, size))).toEqual({ text, width: size, height: size });
  });

  it("draws nothing for an empty text", () => {
    expect(() => qrPng("", 600)).toThrow();
  });

  // A slash, a leading dot, two dots in a row, an empty name and 65 characters are each refused.
  it.each([
    ["zlkpay.png", true],
    ["ETH.png", true],
    ["../zlkpay.png", false],
    ["a/b.png", false],
    [".hidden", false],
    ["x..png", false],
    ["", false],
    ["a".repeat(65), false],
  ])("the file name %j stays in the file area: %s", (name, ok) => {
    expect(fileAreaName(name)).toBe(ok);
  });
});
