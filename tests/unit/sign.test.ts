/*
 * Checks request signatures against a second calculation made with Node's crypto. The secret's
 * characters are hashed with SHA-1, and the hex text of that digest becomes the HMAC-MD5 key for
 * the method name. sign and auth choose a key pair by number, and their results are held to the
 * same reference.
 */
import { createHash, createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { auth, bareMethod, computeSign, sign } from "../../src/script/sign.ts";
import { DEV_DEFAULTS } from "../../src/data/settings.ts";

// Independent of the project's digests: Node's own crypto.
function reference(secret: string, method: string): string {
  const k = createHash("sha1").update(Buffer.from(secret, "ascii")).digest("hex");
  // The key is the 40 hex characters, not the 20 raw bytes of the digest; using the bytes would
  // give another signature.
  return createHmac("md5", Buffer.from(k, "ascii")).update(method, "ascii").digest("hex");
}

const SECRET = "0123456789abcdef0123456789abcdef0123456789abcdef01234567";

describe("sign", () => {
  it.each(["login", "viewWaletInfo", "getTx", "sendSafeWithDataFrom", "isUserExist"])("matches an independent HMAC-MD5 for %s", (m) => {
    expect(computeSign(SECRET, m)).toBe(reference(SECRET, m));
    expect(computeSign(SECRET, m)).toMatch(/^[0-9a-f]{32}$/);
  });

  it("hashes the secret as its 56 characters of text, not the 28 bytes they spell", () => {
    // Reading the text as hex gives 28 bytes, hence a different digest and key.
    const k = createHash("sha1").update(Buffer.from(SECRET, "hex")).digest("hex");
    const fromBytes = createHmac("md5", Buffer.from(k, "ascii")).update("login").digest("hex");
    expect(computeSign(SECRET, "login")).not.toBe(fromBytes);
  });

  it("signs a multi-asset address as its bare method", () => {
    expect(bareMethod("multiAssets/getTx")).toBe("getTx");
    // The folder part is dropped before signing, so both spellings must give one signature.
    expect(sign(2, "multiAssets/getTx")).toBe(sign(2, "getTx"));
    expect(sign(2, "getTx")).toBe(reference(DEV_DEFAULTS.VITE_KEY2_SECRET, "getTx"));
  });

  it("is the same on every call and differs per key pair", () => {
    const first = auth(1, "getPkMarket");
    expect(auth(1, "getPkMarket")).toEqual(first);
    expect(first).toEqual({ accessKey: DEV_DEFAULTS.VITE_KEY1_ACCESS, sign: reference(DEV_DEFAULTS.VITE_KEY1_SECRET, "getPkMarket") });
    expect(sign(3, "getPkMarket")).toBe(reference(DEV_DEFAULTS.VITE_KEY3_SECRET, "getPkMarket"));
    expect(sign(3, "getPkMarket")).not.toBe(first.sign);
  });

  it("development access keys have the configured shape", () => {
    for (const n of [1, 2, 3] as const) {
      // The names are put together at run time, which the declared type does not allow, hence the
      // cast to a plain record.
      expect((DEV_DEFAULTS as unknown as Record<string, string>)[`VITE_KEY${n}_ACCESS`]).toMatch(/^[A-Z]{11}_\d{6}$/);
      expect((DEV_DEFAULTS as unknown as Record<string, string>)[`VITE_KEY${n}_SECRET`]).toMatch(/^[0-9a-f]{56}$/);
    }
  });
});
