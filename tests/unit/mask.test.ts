/*
 * Pins how four kinds of personal data are masked for display, one input and its expected output
 * per row.
 */
import { describe, expect, it } from "vitest";
import { maskAccount, maskIdCard, maskName, maskPhone } from "../../src/script/mask.ts";

describe("masked display", () => {
  // The number of stars is fixed except for names. For a phone, characters 1 to 3 and 10 to 11
  // stay, so a 14-letter input still ends in JK.
  it.each([
    [maskPhone, "ABCDEFGHIJK", "ABC******JK"],
    [maskPhone, "13800138000", "138******00"],
    [maskPhone, "ABCDEFGHI", "ABC******"],
    [maskPhone, "ABCDEFGHIJ", "ABC******J"],
    [maskPhone, "ABCDE", "ABC******"],
    [maskPhone, "AB", "AB******"],
    [maskPhone, "ABCDEFGHIJKLMN", "ABC******JK"],
    [maskAccount, "ABCDEFGHIJK", "ABC****HIJK"],
    [maskAccount, "demo@zeke.test", "dem****ke.t"],
    [maskAccount, "ABCDEFGHI", "ABC****HI"],
    [maskIdCard, "ABCDEFGHIJKLMNOPQR", "ABCDEF********OPQR"],
    [maskIdCard, "ABCDEFGHIJKLMNO", "ABCDEF********O"],
    [maskIdCard, "ABCD", "ABCD********"],
    [maskName, "张建国", "**国"],
    [maskName, "张", "张"],
    [maskName, "一二三四五六七八九十甲乙", "**********乙"],
    [maskName, "", ""],
  ])("%o(%j) = %j", (rule, input, out) => expect(rule(input)).toBe(out));
});
