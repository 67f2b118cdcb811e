/*
 * Mounts the receive, invitation and account pages in a fake world and checks the traces they
 * leave there: picture files, clipboard writes, toasts, album entries, shares and opened or closed
 * windows. Every case goes through open(), which seeds a fresh world before the page is mounted
 * and hands back a reader for the shown picture. A drawn code is checked by decoding its PNG back
 * to text, so the tests compare content and not just file names. Taps whose result depends on a
 * module's answer are followed by settle(), as the world records nothing useful before that answer
 * is in.
 */
import { describe, expect, it } from "vitest";
import { byText, click, createFakeWorld, mountPage, settle as settleOnce, type FakeWorld } from "../helpers/mount.tsx";
import { decodeQrPng } from "../helpers/replies.ts";
import { settings } from "../../src/script/settings.ts";

/** preference reads and module answers each come back on a later turn */
async function settle(): Promise<void> {
  // One answer may start the next call, so a single turn can end in the middle of a chain; the
  // rounds run one after another to let such chains finish.
  for (let i = 0; i < 4; i++) await settleOnce();
}

/**
 * 38 characters long, so the cut at 19 in the cases below gives two equal lines.
 */
const ADDRESS = "Z9A1vwXZ6Evq5wGZqsjJajjAL9PdQzuUr5ucWn";

/**
 * setUp runs before the mount, so a page that reads its address or a module's answer while opening
 * already meets the seeded values. qr is a function because the picture changes during a test:
 * each call queries the page again. It gives undefined when no such image element exists.
 */
async function open(page: string, setUp: (w: FakeWorld) => void = () => undefined) {
  const world = createFakeWorld();
  setUp(world);
  const m = await mountPage(world, page, { winName: "moneycode" });
  await settle();
  await settle();
  const qr = () => m.root.querySelector<HTMLImageElement>(".receive-qr img, .recommended-qr")?.getAttribute("src");
  return { world, m, qr };
}

/**
 * Throws with the file name when nothing was drawn under it, so a missing picture fails here and
 * not later on an undefined field.
 */
function picture(world: FakeWorld, file: string) {
  const f = world.qrFiles.get(file);
  if (!f) throw new Error(`no picture ${file}`);
  return { ...f, ...decodeQrPng(f.png) };
}

describe("ZLK receive code", () => {
  // Returns a setUp callback, which can be passed to open() as it is or called inside a larger
  // one, as in withAddress(ADDRESS)(w).
  const withAddress = (a: string | undefined) => (w: FakeWorld) => a !== undefined && w.prefData.set("address", a);

  // 38 characters split 19 + 19 and 37 split 19 + 18. With "XYZ" appended there are 41, yet the
  // two lines still end at character 38: the last three are expected in the QR and the copy but
  // not on the screen.
  it.each([
    ["38 characters", ADDRESS, [ADDRESS.slice(0, 19), ADDRESS.slice(19)]],
    ["37 characters", ADDRESS.slice(0, 37), [ADDRESS.slice(0, 19), ADDRESS.slice(19, 37)]],
    ["more than 38", ADDRESS + "XYZ", [ADDRESS.slice(0, 19), ADDRESS.slice(19)]],
  ])("an address of %s shows in two lines; the QR and the copy carry all of it", async (_n, address, lines) => {
    const { m, world, qr } = await open("smoney", withAddress(address));
    expect([...m.root.querySelectorAll("[data-testid=address] div")].map((d) => d.textContent)).toEqual(lines);
    const p = picture(world, "zlkpay.png");
    expect([p.text, p.width, p.height]).toEqual([address, 600, 600]);
    // Drawing writes a file of the app; the phone's album stays empty until the member asks for a
    // save.
    expect(world.album).toEqual([]);
    expect(qr()).toBe(p.path);
    await click(m.root.querySelector("[data-testid=address]"));
    await settle();
    expect(world.clipboardWrites).toEqual([address]);
    expect(world.toasts).toEqual([expect.objectContaining({ msg: "已复制地址到剪切板", location: "bottom", duration: 3000 })]);
    expect(world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
  });

  it("a copy the clipboard refuses shows nothing", async () => {
    const { m, world } = await open("smoney", (w) => {
      withAddress(ADDRESS)(w);
      // The address is there and the picture can be drawn, so the missing toast can come from
      // nothing but the refused write.
      w.clipboardWriteOk = false;
    });
    await click(m.root.querySelector("[data-testid=address]"));
    await settle();
    expect(world.toasts).toEqual([]);
  });

  it("without an address there is no picture", async () => {
    const { qr, world } = await open("smoney");
    // Undefined means there is no image element at all; an image without a src would give null and
    // fail this check.
    expect(qr()).toBeUndefined();
    expect(world.qrFiles.size).toBe(0);
  });

  it("点击刷新 draws album.png, which share and album then use", async () => {
    const { m, world, qr } = await open("smoney", withAddress(ADDRESS));
    // The share control is looked up by its text first and by its label if no button carries that
    // text.
    await click(byText(m.root, "分享", "button") ?? m.root.querySelector('[aria-label="分享"]'));
    await click(byText(m.root, "保存相册"));
    await settle();
    await click(byText(m.root, "点击刷新", "button"));
    await settle();
    // The refresh moves the page from zlkpay.png to a second file, album.png, with the same
    // address in it.
    expect(qr()).toBe(picture(world, "album.png").path);
    expect(picture(world, "album.png").text).toBe(ADDRESS);
    await click(m.root.querySelector('[aria-label="分享"]'));
    await click(byText(m.root, "微信"));
    await settle();
    // The save was tapped before the refresh and so holds the first picture, while the share came
    // after it and takes album.png for both the picture and the thumb.
    expect(world.album).toEqual(["zlkpay.png"]);
    expect(world.wechatShares.map((s) => [s.scene, s.path, s.thumb])).toEqual([["session", "fs://files/album.png", "fs://files/album.png"]]);
  });

  // With the client installed the menu closes whatever the answer is, cancel and fail included.
  // Without it no share may reach the module, which the undefined scene stands for, and the menu
  // stays open under the message.
  it.each([
    ["微信", true, "success", "session", "分享成功", false],
    ["朋友圈", true, "success", "timeline", "分享成功", false],
    ["微信", true, "cancel", "session", "用户取消", false],
    ["朋友圈", true, "fail", "timeline", "分享失败", false],
    ["微信", false, "success", undefined, "提示信息：当前设备未安装微信客户端！", true],
  ] as const)("%s with WeChat installed %s answering %s", async (item, installed, answer, scene, toastText, menuStays) => {
    const { m, world } = await open("smoney", (w) => {
      withAddress(ADDRESS)(w);
      w.wechatInstalled = installed;
      w.wechatAnswer = answer;
    });
    await click(m.root.querySelector('[aria-label="分享"]'));
    await click(byText(m.root, item));
    await settle();
    expect(world.wechatShares.map((s) => [s.scene, s.path])).toEqual(scene ? [[scene, "fs://files/zlkpay.png"]] : []);
    expect(world.lastToast()).toBe(toastText);
    expect(m.root.querySelector(".share-sheet") !== null).toBe(menuStays);
  });

  // A failed save leaves the menu open and the album empty; a successful one closes the menu.
  it.each([
    [true, "提示信息：保存成功！", false, ["zlkpay.png"]],
    [false, "提示信息：保存失败！", true, []],
  ])("saving to the album (module answers %s)", async (ok, toastText, menuStays, album) => {
    const { m, world } = await open("smoney", (w) => {
      withAddress(ADDRESS)(w);
      w.albumOk = ok;
    });
    await click(m.root.querySelector('[aria-label="分享"]'));
    await click(byText(m.root, "保存相册"));
    await settle();
    expect(world.lastToast()).toBe(toastText);
    expect(world.album).toEqual(album);
    expect(m.root.querySelector(".share-sheet") !== null).toBe(menuStays);
  });

  it("取消 hides the menu; back closes the window", async () => {
    const { m, world } = await open("smoney", withAddress(ADDRESS));
    await click(m.root.querySelector('[aria-label="分享"]'));
    await click(byText(m.root, "取消", "button"));
    // Checked without settle(): hiding the menu waits for no module.
    expect(m.root.querySelector(".share-sheet")).toBeNull();
    await click(m.root.querySelector('[aria-label="返回"]'));
    // The window name is the winName that open() gives to whatever page it mounts; "by" is the
    // page that asked for the closing.
    expect(world.closedWins).toEqual([{ name: "moneycode", by: "smoney" }]);
  });
});

describe("currency receive code", () => {
  // The currency pages take their code and address from localData, unlike the ZLK page, whose
  // address is a stored preference.
  const eth = (w: FakeWorld) => {
    w.localData.set("currencyname", "eth");
    w.localData.set("currencyaddress", "0xc658d5190a6129b435d2445a0da7210977c97213");
  };

  it("names the currency, draws ETH.png of its address and copies that address", async () => {
    const { m, world, qr } = await open("moneycode", eth);
    // The match is exact, so the space at the end of the heading counts.
    expect(m.root.querySelector("[data-testid=heading]")?.textContent).toBe("ETH收款码 ");
    expect(m.root.querySelector(".receive-note")?.textContent).toBe("该地址只接收ETH资产，如充值其他币则无法找回");
    // The file is named after the code in capitals: "eth" gives ETH.png.
    const p = picture(world, "ETH.png");
    expect(p.text).toBe("0xc658d5190a6129b435d2445a0da7210977c97213");
    expect(qr()).toBe(p.path);
    expect(m.root.querySelector("[data-testid=address]")?.textContent).toBe(p.text);
    expect(byText(m.root, "点击地址可复制")).toBeDefined();
    await click(m.root.querySelector("[data-testid=address]"));
    await settle();
    expect(world.clipboardWrites).toEqual([p.text]);
  });

  it("with the picture not written the stars stay, and the copy still carries the address", async () => {
    const { m, world, qr } = await open("moneycode", (w) => {
      eth(w);
      w.qrWriteOk = false;
    });
    expect(qr()).toBeUndefined();
    // The address on the screen waits for the picture, but the copy does not: it takes the stored
    // address even while the stars are shown.
    expect(m.root.querySelector("[data-testid=address]")?.textContent).toBe("****************************");
    await click(m.root.querySelector("[data-testid=address]"));
    await settle();
    expect(world.clipboardWrites).toEqual(["0xc658d5190a6129b435d2445a0da7210977c97213"]);
  });

  it("before the currency's own balance arrived (empty address) nothing is drawn or copied", async () => {
    const { m, world } = await open("moneycode", (w) => {
      w.localData.set("currencyname", "btc");
      w.localData.set("currencyaddress", "");
    });
    expect(world.qrFiles.size).toBe(0);
    await click(m.root.querySelector("[data-testid=address]"));
    await settle();
    expect(world.clipboardWrites).toEqual([]);
  });

  // The code becomes part of a file name, so dots, slashes and hyphens must drop out:
  // "../../etc/passwd" leaves "etcpasswd", then ETCPASSWD.png. Digits stay, as in USDTERC20.png.
  it.each([
    ["../../etc/passwd", "ETCPASSWD.png"],
    ["usdt-erc20", "USDTERC20.png"],
  ])("the picture of the code %j is named from its letters and digits only", async (code, file) => {
    const { world } = await open("moneycode", (w) => {
      w.localData.set("currencyname", code);
      w.localData.set("currencyaddress", "0xabc");
    });
    // Comparing the whole key list also shows that no second file was written under another name.
    expect([...world.qrFiles.keys()]).toEqual([file]);
  });
});

describe("invitation link", () => {
  it("draws the link of the invitation code and copies exactly that link", async () => {
    // The code is stored as a number and ends up as text in the link, "/r/1234" after the
    // configured base.
    const { m, world, qr } = await open("recommended", (w) => w.localData.set("inviteCode", 1234));
    const link = settings.VITE_INVITE_BASE + "/r/1234";
    const p = picture(world, "albumcn.png");
    expect(p.text).toBe(link);
    expect(qr()).toBe(p.path);
    await click(byText(m.root, "复制推荐链接", "button"));
    await settle();
    expect(world.clipboardWrites).toEqual([link]);
    expect(world.lastToast()).toBe("已复制地址到剪切板");
    expect(byText(m.root, "扫描成功后，请在浏览器中打开！")).toBeDefined();
  });

  it("keeps the default picture when the QR is not written", async () => {
    const { qr } = await open("recommended", (w) => {
      w.localData.set("inviteCode", 1234);
      w.qrWriteOk = false;
    });
    // Unlike the receive pages, this one has an image before anything is drawn, so a failed write
    // leaves that image and not undefined.
    expect(qr()).toBe("../image/xing.png");
  });
});

describe("account cards", () => {
  it("Createaccount shows the own address and opens its detail, which copies it", async () => {
    const card = await open("Createaccount", (w) => w.prefData.set("address", ADDRESS));
    expect(card.m.root.querySelector(".account-address")?.textContent).toBe(ADDRESS);
    expect(byText(card.m.root, "当前默认账户")).toBeDefined();
    await click(card.m.root.querySelector(".account-card"));
    // The card opens the shell all_win, and the nested pageParam tells the shell which content
    // page to load.
    expect(card.world.windows).toEqual([
      expect.objectContaining({ name: "Createaccountdetail", url: "all_win", pageParam: { title: "账户详情", name: "Createaccountdetail", url: "Createaccountdetail", data: {} } }),
    ]);
    // Opening a window is merely recorded in the fake world, so the detail page is mounted
    // separately, in a world of its own that needs the address seeded again.
    const detail = await open("Createaccountdetail", (w) => w.prefData.set("address", ADDRESS));
    await click(byText(detail.m.root, "复制钱包地址", "button"));
    await settle();
    expect(detail.world.clipboardWrites).toEqual([ADDRESS]);
  });

  it("the mock-up opens the detail directly from its first card", async () => {
    const { m, world } = await open("Createaccount0");
    expect(m.root.querySelectorAll(".account-card")).toHaveLength(5);
    await click(m.root.querySelector(".account-card"));
    // Here url is the detail page itself, with no shell around it.
    expect(world.windows).toEqual([expect.objectContaining({ name: "Createaccountdetail", url: "Createaccountdetail", pageParam: { name: "test" } })]);
  });
});
