// State of the earning features: mining machines and their offers, the
// safekeeping box with its flows and rewards, activeness and the community's
// day totals, fixed-term holdings. Seeded per member; a reset replays it.
import { DEV_DEFAULTS } from "../../src/data/settings.ts";
import type { Member } from "../member.ts";

/**
 * One line of the price list. Rent and upgrade find it by `machineId`, renewal by `hashrate`, so
 * both must be unique among the offers.
 */
export interface Offer {
  machineId: string;
  /** 1/10000 G */
  hashrate: number;
  /** tokens per period */
  rentMoney: number;
}

export interface Machine {
  machineId: string;
  hashrate: number;
  /**
   * Shown in place of `hashrate` once `status` is no longer 1, so an expired machine with hashrate
   * 0 still shows what it last had.
   */
  lastValidHashrate: number;
  /** 1 normal, 2 expired, other abnormal */
  status: number;
  /** "2018-03-02" */
  startTime: string;
  /**
   * Renewal counts on from this date, so it must keep the yyyy-mm-dd form that can be parsed
   * again.
   */
  endTime: string;
  /** renewal and upgrade allowed now (the last day before the end) */
  valid: boolean;
  yesterdayIncome: number;
  totalIncome: number;
}

export interface Deposit {
  userAmount: number;
  /**
   * The part of `userAmount` that cannot be rolled out yet: 520 with 20 unconfirmed leaves 500.
   */
  unconfirmedAmount: number;
  yesterdayIncome: number;
  totalIncome: number;
  activeness?: number;
  yesterdayTotalActiveness?: number;
  teamAmount: number;
}

export interface DepositFlow {
  /** 2 out of the box, 1 in */
  type: number;
  amount: number;
  /**
   * Null when the roll came without a note.
   */
  remark: string | null;
  /** milliseconds */
  curruteTime: number;
}

/**
 * Unlike the other flows, this one holds its time as text and not as milliseconds.
 */
export interface RewardFlow {
  income: number;
  status: 0 | 1;
  rewardAmount: number;
  baseAmount: number;
  /** "2018-07-05 00:00:00" */
  curruteTime: string;
}

/**
 * Rolling in writes type 1 and rolling out type 2; the other types come from the seed.
 */
export interface ActivenessFlow {
  type: number;
  amount: number;
  curruteTime: number;
}

/**
 * `rate` covers the whole term and not a month or a year: 100 at 0.07 for 3 months ends at 107.
 */
export interface FixedHolding {
  startTime: string;
  monthly: number;
  rate: number;
  amount: number;
  totalAmount: number;
}

/**
 * The records are keyed by member id. A member may have no entry, so readers need a fallback.
 */
export interface EarningsState {
  offers: Offer[];
  /** one machine per member id; none = never rented */
  machines: Record<string, Machine>;
  /** income rows per member, newest first */
  incomes: Record<string, Array<{ curruteTime: string; income: number }>>;
  deposits: Record<string, Deposit>;
  /** newest first */
  depositFlows: Record<string, DepositFlow[]>;
  rewardFlows: Record<string, RewardFlow[]>;
  activenessFlows: Record<string, ActivenessFlow[]>;
  /** the community's activeness by day, oldest first */
  dayTotals: Array<{ curruteTime: number; totalActiveness: number }>;
  holdings: Record<string, FixedHolding[]>;
  /** the community account that receives the machine payments */
  community: { address: string; qty: number };
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, "0");

/** "2018-03-02", China time */
export function dayText(ms: number): string {
  // Shifting by eight hours and then reading the UTC fields gives the China date whatever the
  // server's time zone: 17:00 UTC on 1 March is already 2 March.
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** One machine period */
export const PERIOD_DAYS = 30;

export function seedEarnings(members: Member[], ids: { complete: string; bare: string; level1: string; level2: string }, now = Date.now()): EarningsState {
  // Midnight UTC is 08:00 in China on the same date, so each step of DAY moves `dayText` by
  // exactly one date.
  const today = Math.floor(now / DAY) * DAY;
  const offers: Offer[] = [
    { machineId: "m490", hashrate: 490000, rentMoney: 100 },
    { machineId: "m1000", hashrate: 1000000, rentMoney: 200 },
    { machineId: "m2100", hashrate: 2100000, rentMoney: 400 },
  ];
  const machines: EarningsState["machines"] = {};
  const incomes: EarningsState["incomes"] = {};
  const deposits: EarningsState["deposits"] = {};
  const depositFlows: EarningsState["depositFlows"] = {};
  const rewardFlows: EarningsState["rewardFlows"] = {};
  const activenessFlows: EarningsState["activenessFlows"] = {};
  const holdings: EarningsState["holdings"] = {};
  for (const m of members) {
    // The bare member stays without a machine and can rent one. The level2 member's "free" machine
    // has a hashrate that no offer has, so it can be upgraded but not renewed.
    if (m.userId !== ids.bare)
      machines[m.userId] = {
        machineId: m.userId === ids.level2 ? "free" : "m490",
        hashrate: m.userId === ids.level2 ? 1000 : 490000,
        lastValidHashrate: 490000,
        status: 1,
        startTime: dayText(today - 29 * DAY),
        // ends tomorrow: renewal and upgrade are open
        endTime: dayText(today + DAY),
        valid: true,
        yesterdayIncome: 1.5,
        totalIncome: 43.25,
      };
    // Each member gets an empty box and empty lists of their own, made anew in every pass so that
    // no two members share one.
    deposits[m.userId] = { userAmount: 0, unconfirmedAmount: 0, yesterdayIncome: 0, totalIncome: 0, teamAmount: 0 };
    depositFlows[m.userId] = [];
    rewardFlows[m.userId] = [];
    activenessFlows[m.userId] = [];
    holdings[m.userId] = [];
  }
  // Must follow the loop, since it turns the machine made there into an expired one: it shows
  // 1000000 / 10000 = 100 G and allows neither renewal nor upgrade.
  const level1 = machines[ids.level1];
  if (level1) Object.assign(level1, { status: 2, hashrate: 0, lastValidHashrate: 1000000, valid: false, endTime: dayText(today - 3 * DAY) });

  const c = ids.complete;
  // Sixty days back from yesterday, newest first, with the income going round 1.5, 1.75, 2 and
  // 2.25; at 15 rows a page that fills four pages.
  incomes[c] = Array.from({ length: 60 }, (_, i) => ({ curruteTime: dayText(today - (i + 1) * DAY), income: 1.5 + (i % 4) * 0.25 }));
  deposits[c] = { userAmount: 520, unconfirmedAmount: 20, yesterdayIncome: 1.25, totalIncome: 36.5, activeness: 12.7, yesterdayTotalActiveness: 10.2, teamAmount: 3 };
  // Thirty-three rows make two full pages of 15 and a last one of 3. Every third row is a
  // roll-out, and remarks appear on every fourth, numbered downwards from 33.
  depositFlows[c] = Array.from({ length: 33 }, (_, i) => ({
    type: i % 3 === 1 ? 2 : 1,
    amount: 10 + i,
    remark: i % 4 === 0 ? `第${33 - i}笔` : null,
    curruteTime: now - (i + 1) * DAY,
  }));
  // Only the newest row has status 0, so both states can be seen.
  rewardFlows[c] = Array.from({ length: 20 }, (_, i) => ({
    income: 1 + (i % 5) * 0.1,
    status: i === 0 ? 0 : 1,
    rewardAmount: 1,
    baseAmount: 500,
    curruteTime: `${dayText(today - i * DAY)} 00:00:00`,
  }));
  const kinds = [1, 2, 101, 102, 3];
  activenessFlows[c] = Array.from({ length: 20 }, (_, i) => ({ type: kinds[i % kinds.length], amount: 5 + i, curruteTime: now - i * DAY }));
  holdings[c] = [
    { startTime: dayText(today - 40 * DAY), monthly: 3, rate: 0.07, amount: 100, totalAmount: 107 },
    { startTime: dayText(today - 10 * DAY), monthly: 6, rate: 0.125, amount: 200, totalAmount: 225 },
  ];
  // `9 - i` puts the oldest day first and today last, the opposite order to the member flows.
  const dayTotals = Array.from({ length: 10 }, (_, i) => ({ curruteTime: today - (9 - i) * DAY, totalActiveness: 1200000 + i * 3456.7 }));
  return {
    offers,
    machines,
    incomes,
    deposits,
    depositFlows,
    rewardFlows,
    activenessFlows,
    dayTotals,
    holdings,
    community: { address: DEV_DEFAULTS.VITE_MACHINE_RECEIVE_ADDRESS, qty: 0 },
  };
}
