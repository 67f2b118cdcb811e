/*
 * Exercises the login writer, the not-set check, some text and date routines and the library's
 * logout. A fake host logs writes in order and shows its two stores as maps. Login copies the
 * reply into both: the local store keeps values as they came, nulls and numbers included, while
 * the preferences hold text. Logout empties the local store but removes only the member's keys
 * from the preferences.
 */
import { describe, expect, it } from "vitest";
import { createFakeWorld } from "../helpers/fake-host.ts";
import { notSet, writeUserSession, type LoginReply } from "../../src/script/session.ts";
import { change_to_timestamp, cutString, get_today_millisecond, logout } from "../../src/script/lib.ts";

/**
 * The null fields and the two numbers are there to show the conversion: a null becomes the text
 * "null" and 1024 becomes "1024" in the preferences.
 */
const reply: LoginReply = {
  userId: "0123456789abcdef0123456789abcdef",
  userName: "13800138000",
  mobie: null,
  areaCode: "86",
  inviteCode: 1024,
  realName: null,
  idCard: null,
  nickName: null,
  portrait: "http://img/p.png",
  address: "ZKaddr",
  parentId: null,
  permission: null,
  isSetPaycode: 1,
};

describe("the login writer", () => {
  it("writes every key into its stores, in order, with \"null\" for null preferences", () => {
    const world = createFakeWorld();
    writeUserSession(world.host(), reply, " 13800138000 ");
    // The whole log is compared, so a moved, missing or additional write fails. The user id is
    // stored under id locally and under iduser in the preferences.
    expect(world.log).toEqual([
      "local:imToken", "local:usermobie", "local:zijiportrait", "pref:zijiportrait", "local:zhuphone", "pref:zhuphone", "local:areaCode", "pref:areaCode",
      "local:inviteCode", "pref:inviteCode", "local:id", "pref:iduser", "local:mobie", "pref:mobie", "local:realName", "pref:realName",
      "local:permission", "pref:permission", "local:isSetPaycode", "pref:isSetPaycode", "local:address", "pref:address",
      "local:username", "pref:username", "local:parentId", "pref:parentId", "local:nickName", "pref:nickName", "local:idCard", "pref:idCard",
    ]);
    const local = Object.fromEntries(world.localData);
    const prefs = Object.fromEntries(world.prefData);
    // The typed phone number keeps its surrounding spaces. toMatchObject looks only at the keys
    // listed, so keys that must be absent need their own checks below.
    expect(local).toMatchObject({ usermobie: " 13800138000 ", zijiportrait: "http://img/p.png", id: reply.userId, nickName: null, mobie: null, inviteCode: 1024 });
    expect(local).not.toHaveProperty("iduser");
    // The portrait preference holds the default picture even though the reply has a portrait; that
    // one goes to the local store alone.
    expect(prefs).toMatchObject({ iduser: reply.userId, zijiportrait: "../image/xing.png", nickName: "null", mobie: "null", realName: "null", permission: "null", parentId: "null", idCard: "null", username: "13800138000", inviteCode: "1024", isSetPaycode: "1" });
    expect(prefs).not.toHaveProperty("id");
    expect(prefs).not.toHaveProperty("usermobie");
  });

  it.each([null, "", "null", "undefined"])("gives the default picture for the portrait %j", (portrait) => {
    const world = createFakeWorld();
    writeUserSession(world.host(), { ...reply, portrait }, "a");
    expect(world.localData.get("zijiportrait")).toBe("../image/xing.png");
  });

  it("overwrites the previous member's preferences at the next login", () => {
    const world = createFakeWorld();
    const host = world.host();
    writeUserSession(host, { ...reply, nickName: "老张", mobie: "138" }, "a");
    // Only the local store is emptied here, so the first member's preferences are still present
    // when the second login writes. Writing "null" for a null field is what replaces the old
    // nickname.
    host.local.clear();
    writeUserSession(host, { ...reply, userId: "f".repeat(32) }, "b");
    expect(world.prefData.get("nickName")).toBe("null");
    expect(world.prefData.get("mobie")).toBe("null");
    expect(world.prefData.get("iduser")).toBe("f".repeat(32));
  });
});

describe("not set", () => {
  // The flag decides only about the text "undefined"; the value undefined counts as not set even
  // with the flag off. Zero is a set value.
  it.each([
    [undefined, false, true], [null, false, true], ["", false, true], ["null", false, true],
    ["undefined", false, false], ["undefined", true, true], ["老张", true, false], [0, false, false],
  ])("%j (undefined too: %j) → %j", (v, undefinedToo, expected) => expect(notSet(v, undefinedToo)).toBe(expected));
});

describe("library routines", () => {
  // A Chinese character costs two units and a Latin letter one, and the two dots count towards the
  // budget: 中a.. is 2 + 1 + 2 = 5. With a budget of 1 the dots alone remain, though they exceed
  // it.
  it.each([
    ["abcdef", 4, "ab.."],
    ["中文中文", 4, "中.."],
    ["ab", 4, "ab"],
    ["abcd", 10, "abcd"],
    ["abcde", 6, "abcde"],
    ["中a中a中", 5, "中a.."],
    // the first unit reaches the budget: nothing of the text is left
    ["abc", 1, ".."],
    ["中文", 1, ".."],
  ])("cutString(%j, %j) = %j", (text, budget, out) => expect(cutString(text, budget)).toBe(out));

  it("today's local midnight", () => {
    // Months count from zero in the Date constructor, so 4 is May.
    const now = new Date(2026, 4, 6, 15, 30, 12);
    expect(get_today_millisecond(now)).toBe(new Date(2026, 4, 6).getTime());
  });

  // The expected values are built from local date parts, so the cases hold in whichever time zone
  // they run; the division turns milliseconds into seconds.
  it.each([
    ["2018-05-06 12:00:00", new Date(2018, 4, 6, 12).getTime() / 1000],
    ["2018/05/06", new Date(2018, 4, 6).getTime() / 1000],
  ])("change_to_timestamp(%j)", (text, secs) => expect(change_to_timestamp(text)).toBe(secs));

  // A Date built from parts would roll 31 April over to 1 May; here an impossible day, month, hour
  // or minute gives NaN instead.
  it.each(["soon", "2018-13-01", "2018-04-31", "2019-02-29 08:00", "2018-05-06 24:00:00", "2018-05-06 12:60"])(
    "change_to_timestamp(%j) cannot be read: NaN",
    (text) => expect(change_to_timestamp(text)).toBeNaN(),
  );

  it("change_to_timestamp reads a leap day", () => expect(change_to_timestamp("2020-02-29")).toBe(new Date(2020, 1, 29).getTime() / 1000));

  it("the library's logout announces logoutna and clears the local store", () => {
    const world = createFakeWorld();
    const host = world.host();
    host.local.set("id", "x");
    logout(host);
    expect(world.events).toEqual([{ name: "logoutna", extra: { key1: "logout" }, by: "page" }]);
    expect(world.localData.size).toBe(0);
    expect(world.cacheClears).toBe(1);
  });

  it("the library's logout forgets the member's preferences and keeps the device's", () => {
    const world = createFakeWorld();
    const host = world.host();
    writeUserSession(host, reply, "13800138000");
    // The login writer does not write newslength, so it stands for a setting of the device and has
    // to be the one entry left.
    host.prefs.set("newslength", "3");
    logout(host);
    expect([...world.prefData]).toEqual([["newslength", "3"]]);
  });
});
