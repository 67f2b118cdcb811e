// Seeded members and quote. Ids and addresses are literals so that docs, tests
// and a person trying the app can name them; reset() rebuilds exactly this.
import { ZLK, type Db, type Holding, type Level, type Member } from "./db.ts";
import { withAssets } from "./seed-assets.ts";
import { seedExchange } from "./methods/exchange-state.ts";
import { seedEarnings } from "./methods/earnings-state.ts";
import { seedNews } from "./methods/news-state.ts";
import { seedFriends } from "./seed-friends.ts";
import { seedMoments } from "./methods/moments-state.ts";

/**
 * Shared by every account in DEMO_ACCOUNTS, so a change here changes all the demo sign-ins
 * together.
 */
export const DEMO_PASSWORD = "zk123456";
/**
 * Given to the demo accounts at level 1 and above; the two level 0 accounts carry null in its
 * place, which is how a member without a pay password is seeded.
 */
export const DEMO_PAY_PASSWORD = "123456";

/**
 * The const assertion keeps each level as a literal number, so an entry can be passed to member()
 * where a Level is wanted, and keeps the keys exact for DemoAccountName. The userId values also
 * link the seeded records to one another: seed() passes them on as parents, voters, authors and
 * friends.
 */
export const DEMO_ACCOUNTS = {
  /** everything filled in: level 3, column author, ZLK 1000.5 of which 0.5 frozen */
  complete: {
    account: "13800138000",
    password: DEMO_PASSWORD,
    payPassword: DEMO_PAY_PASSWORD,
    userId: "4710dfb6c8e58ae4ce7ea275a9e2e229",
    address: "Z9A1vwXZ6Evq5wGZqsjJajjAL9PdQzuUr5ucWn",
    level: 3,
  },
  /** nickName, mobie and portrait null; level 0, no pay password */
  bare: {
    account: "13900139000",
    password: DEMO_PASSWORD,
    payPassword: null,
    userId: "6a55d682bfe1e62e6957a10a081f8281",
    address: "ZG2eLcvqzCLhbonoSB2jbPHvrLFBTDK6LPvApt",
    level: 0,
  },
  /** registered but never activated: login answers -22 */
  inactive: {
    account: "13700137000",
    password: DEMO_PASSWORD,
    payPassword: null,
    userId: "5c1cbbf1c4894439e5114fd3f23eda0a",
    address: "ZDB3bQFBKDSRh33hDNcYetdrGSu4k8cssA75PX",
    level: 0,
  },
  /** pay password set */
  level1: {
    account: "13600136000",
    password: DEMO_PASSWORD,
    payPassword: DEMO_PAY_PASSWORD,
    userId: "0b7accc83e6125223f3af09094c9a2d1",
    address: "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe",
    level: 1,
  },
  /** identity-card photo accepted, no face check */
  level2: {
    account: "13500135000",
    password: DEMO_PASSWORD,
    payPassword: DEMO_PAY_PASSWORD,
    userId: "a2e16fbb394d7efa3b948b6f8ef9ac2d",
    address: "ZVSKNtx8S6T7JKjp1WwcK6PffYBQVxrp6XTAbx",
    level: 2,
  },
  /** e-mail account with a bound phone; its address has 37 characters */
  email: {
    account: "demo@zeke.test",
    password: DEMO_PASSWORD,
    payPassword: DEMO_PAY_PASSWORD,
    userId: "1632240f1fa75927ec4e286df2d9d020",
    address: "ZFrJaaxqsj2bBtSBFYJ4BnrBJHSUiw3GyaGxT",
    level: 1,
    bindMobie: "13400134000",
  },
} as const;

/**
 * Derived from the object's keys, so an account added to or removed from DEMO_ACCOUNTS changes
 * this union with no second edit.
 */
export type DemoAccountName = keyof typeof DEMO_ACCOUNTS;

/**
 * Builds a balance map holding a single ZLK entry. The frozen amount is a part of qty and not an
 * addition to it: zlk(address, 88.88, 8.88) means 88.88 held, of which 8.88 is frozen and 80 is
 * free.
 */
function zlk(address: string, qty: number, frozenAmout = 0): Record<string, Holding> {
  return { [ZLK]: { qty, frozenAmout, address } };
}

/**
 * Turns a demo account into a full Member by laying rest over a set of defaults. inviteCode is the
 * one field the type demands in rest, because it has no default here and must differ from member
 * to member.
 */
function member(
  demo: { account: string; password: string; payPassword: string | null; userId: string; address: string; level: Level },
  rest: Partial<Member> & { inviteCode: number },
): Member {
  // The order matters: rest is spread last so that its fields win. The spread is shallow, so a
  // balances map in rest replaces the default zero ZLK entry completely and has to bring its own.
  // The account name fills both userName and mobie, which suits phone accounts; the e-mail account
  // overrides mobie with its bound phone.
  return {
    userId: demo.userId,
    userName: demo.account,
    email: null,
    mobie: demo.account,
    areaCode: "86",
    password: demo.password,
    payPassword: demo.payPassword,
    activated: true,
    cancelled: false,
    level: demo.level,
    columnAuthor: false,
    realName: null,
    idCard: null,
    idCardImg: null,
    nickName: null,
    portrait: null,
    address: demo.address,
    parentId: null,
    permission: "1",
    balances: zlk(demo.address, 0),
    ...rest,
  };
}

/** A flat picture with a label, so seeded portraits and card photos show something. */
function picture(label: string, colour: string, w = 120, h = 120): Uint8Array {
  // The label height follows the picture height: h = 120 gives a font size of 30, and the 200-high
  // card photos give 50. The view box equals the pixel size, so the drawing scales as a whole when
  // a page shows it at another size.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<text x="50%" y="55%" font-size="${Math.round(h / 4)}" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  // TextEncoder writes UTF-8, which is also what XML assumes when no encoding is declared, so the
  // Chinese labels come through intact.
  return new TextEncoder().encode(svg);
}

/**
 * Prefix of the picture addresses stored on members. What follows it has to be a key of the files
 * map in seed(): FILES_PATH + "idcard-wang" belongs to the "idcard-wang" entry.
 */
export const FILES_PATH = "/__dev/files/";

/**
 * Members, files and the literal fields are built anew on each call, so changes made to an earlier
 * result do not leak into the next one. The steps depend on each other: earnings and friends take
 * the finished member list, and news and moments take the files map, so both must exist first.
 */
export function seed(): Db {
  const A = DEMO_ACCOUNTS;
  // The level 1 and level 2 members name the complete member as parent, which gives the data one
  // small invitation tree; the others keep the default of no parent. Invite codes run from 100001
  // to 100006 in list order.
  const members: Member[] = [
    member(A.complete, {
      inviteCode: 100001,
      nickName: "泽柯老张",
      realName: "张建国",
      idCard: "330106198507153012",
      idCardImg: FILES_PATH + "idcard-zhang",
      portrait: FILES_PATH + "portrait-zhang",
      columnAuthor: true,
      balances: {
        ...zlk(A.complete.address, 1000.5, 0.5),
        btc: { qty: 0.0125, frozenAmout: 0, address: "1EFfHHpGavJDRnDCMWecSspBHVuCQx4Rk8" },
        eth: { qty: 0.5, frozenAmout: 0, address: "0xc658d5190a6129b435d2445a0da7210977c97213" },
        usdt: { qty: 120, frozenAmout: 0, address: "0x6ecf8104f963c1a7a64840b2dedbc2046b784efa" },
      },
    }),
    member(A.bare, { inviteCode: 100002, mobie: null, permission: null, balances: zlk(A.bare.address, 20) }),
    member(A.inactive, { inviteCode: 100003, activated: false }),
    member(A.level1, {
      inviteCode: 100004,
      nickName: "小李",
      parentId: A.complete.userId,
      balances: zlk(A.level1.address, 88.88, 8.88),
    }),
    member(A.level2, {
      inviteCode: 100005,
      nickName: "王芳",
      realName: "王芳",
      idCard: "44030419920230281X",
      idCardImg: FILES_PATH + "idcard-wang",
      parentId: A.complete.userId,
      balances: zlk(A.level2.address, 5.2),
    }),
    member(A.email, {
      inviteCode: 100006,
      email: A.email.account,
      mobie: A.email.bindMobie,
      nickName: "演示账号",
      balances: zlk(A.email.address, 300),
    }),
  ];
  const earnings = seedEarnings(members, { complete: A.complete.userId, bare: A.bare.userId, level1: A.level1.userId, level2: A.level2.userId });
  // Keys match the names placed after FILES_PATH in the members above. The portrait uses the
  // default square of 120 by 120, while the two card photos are 320 by 200, closer to the shape of
  // a card.
  const files: Db["files"] = {
    "portrait-zhang": { type: "image/svg+xml", bytes: picture("张", "#4d98ff") },
    "idcard-zhang": { type: "image/svg+xml", bytes: picture("证件", "#8a9bb0", 320, 200) },
    "idcard-wang": { type: "image/svg+xml", bytes: picture("证件", "#b08a9b", 320, 200) },
  };
  // the complete member has not voted yet
  const news = seedNews(files, { [A.level1.userId]: 1, [A.level2.userId]: 2, [A.email.userId]: 1 });
  const moments = seedMoments({ author: A.complete.userId, level1: A.level1.userId, level2: A.level2.userId, email: A.email.userId }, files);
  // nextInviteCode has to stay above the codes handed out in the member list: six members end at
  // 100006, so it starts at 100007. Seeding a seventh member means raising it as well, or two
  // members could share a code.
  return withAssets({
    earnings,
    members,
    news,
    codes: [],
    quote: { market: 0.52, shandui: 0.5, date: null },
    chainName: "泽柯链",
    files,
    moments,
    nextInviteCode: 100007,
    codeSeed: 20240611,
    face: { threshold: 60, score: null },
    exchange: seedExchange(),
    friends: seedFriends(members, { complete: A.complete.userId, bare: A.bare.userId, level1: A.level1.userId, level2: A.level2.userId, email: A.email.userId }),
  }, { complete: A.complete.userId, level1: A.level1.userId });
}
