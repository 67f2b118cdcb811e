// The flash exchange: a member buys ZLK for CNY within the day's quota and
// pays through WeChat Pay.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host, WechatPayOrder, WechatPayResult } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { text } from "../script/keys.ts";
import { getPkMarket, zlkQuote, type PkInfo } from "../script/market.ts";
import { openShell } from "../script/open.ts";
import { bottomToast, lightStatusBar, NO_REPLY, refusal, toast } from "../script/ops.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { MOVES_ON, useSubmit, type Outcome } from "../script/guard.ts";
import { paymentOutcome, payUnknown } from "../script/payment.ts";
import { Tabs } from "../widgets/tabs.tsx";
import { flashAmount, flashRate, ORDER_MAX, ORDER_MIN, quotaLeft, soldOut } from "./flash-rules.ts";
import "./conversion.css";

const QUOTA_LINE = "每日闪兑额度为500,今日闪兑剩余额度：";

/** A reply's number, or a text that reads as one; undefined for anything else. */
function numberOf(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The quantity a field holds; empty (or unreadable) counts as 0. */
function quantityOf(typed: string): number {
  return numberOf(typed) ?? 0;
}

/** The quote of one getPkMarket, or "none" when no reply came. */
async function pkMarket(host: Host): Promise<PkInfo | undefined | "none"> {
  const { info, failure } = await getPkMarket(host);
  return failure ? "none" : info;
}

function pay(host: Host, order: WechatPayOrder): Promise<WechatPayResult> {
  return new Promise((resolve) => host.wechat.pay(order, resolve));
}

function sanduisucc(host: Host): typeof MOVES_ON {
  openShell(host, { win: "sanduisucc", title: "闪兑成功", frame: "sanduisucc", url: "sabduisucc", data: {} });
  return MOVES_ON;
}

interface Sheet {
  /** with exactly two decimals */
  amount: string;
  qty: string;
}

export default function Conversion({ host }: PageProps) {
  const [tab, setTab] = useState(0);
  const qtyField = useRef<HTMLInputElement>(null);
  const cnyField = useRef<HTMLInputElement>(null);
  /** the remainder's text once a quota reply came */
  const [left, setLeft] = useState<string>();
  const [done, setDone] = useState(false);
  const [sheet, setSheetState] = useState<Sheet>();
  // the pay chain compares with what the sheet shows now, not with a render's copy
  const shown = useRef<Sheet>();
  const setSheet = (s: Sheet | undefined) => {
    shown.current = s;
    setSheetState(s);
  };
  const tapPay = useSubmit(wxPay);

  useEffect(() => {
    lightStatusBar(host);
    void getCurrentTotalQty();
    host.setRefreshHeader({ bgColor: "#fff", textColor: "#4d98ff" }, () => {
      void getCurrentTotalQty();
      host.refreshHeaderLoadDone();
      bottomToast(host, "刷新成功");
    });
  }, []);

  async function getCurrentTotalQty(): Promise<void> {
    const { reply } = await ask(host, { base: URLL, method: "getCurrentTotalQty", fields: { ...auth(2, "getCurrentTotalQty") }, timeout: 50000 });
    // without a figure the line and the stored remainder stay; the service checks the order anyway
    const total = numberOf(reply?.currentTotalQty);
    if (total === undefined) return;
    const rest = quotaLeft(total);
    host.local.set("shengyued", rest);
    if (soldOut(total)) {
      setLeft("0");
      setDone(true);
    } else setLeft(text(rest));
  }

  function emptyFields(): void {
    qtyField.current!.value = "";
    cnyField.current!.value = "";
  }

  function watchQuantity(): void {
    const q = quantityOf(qtyField.current!.value);
    if (q > ORDER_MAX) {
      toast(host, "提示信息：单笔输入额度不可超过100ZLK！");
      return emptyFields();
    }
    const rest = host.local.get("shengyued");
    if (rest !== undefined && rest !== null && q - Number(rest) > 0) {
      toast(host, "提示信息：购买额度超过剩余额度！");
      return emptyFields();
    }
    void zlkQuote(host).then((info) => {
      const shandui = numberOf(info?.shandui);
      if (shandui === undefined || !qtyField.current || !cnyField.current) return;
      // priced with the quantity the field holds when the price arrives
      cnyField.current.value = text(flashAmount(quantityOf(qtyField.current.value), shandui));
    });
  }

  function toggler(): void {
    const q = quantityOf(qtyField.current!.value);
    if (q > ORDER_MAX || q < ORDER_MIN) return toast(host, "提示信息：购买ZLK数量必须大于1并且不可超过100！");
    const cny = cnyField.current!.value;
    if (cny === "" || !(Number(cny) > 0)) return toast(host, "提示信息：请输入正确的金额！");
    setSheet({ amount: Number(cny).toFixed(2), qty: qtyField.current!.value });
  }

  function bothide(): void {
    setSheet(undefined);
  }

  /** Price, order, payment: one chain at a time. */
  async function wxPay(): Promise<Outcome> {
    const info = await pkMarket(host);
    if (info === "none") return toast(host, NO_REPLY);
    const shandui = numberOf(info?.shandui);
    const r = shandui === undefined ? NaN : flashRate(shandui);
    if (shandui === undefined || !r) return toast(host, "提示信息：汇率获取失败，请稍后再试！");
    const qty = qtyField.current!.value;
    const cny = flashAmount(quantityOf(qty), shandui);
    const amount = text(cny);
    if (!(cny > 0) || !(r > 0)) {
      // a price fallen to nothing or below it orders nothing: the form shows the sum the confirm step refuses
      cnyField.current!.value = amount;
      bothide();
      return toast(host, "提示信息：请输入正确的金额！");
    }
    const now = shown.current;
    if (amount !== cnyField.current!.value || !now || now.amount !== Number(amount).toFixed(2) || now.qty !== qty) {
      // the price moved since the sheet was filled: show the new sum and let the member tap again
      cnyField.current!.value = amount;
      setSheet({ amount: Number(amount).toFixed(2), qty });
      return toast(host, "提示信息：闪兑价格已变动，请确认新的金额后再支付！");
    }
    const { accessKey, sign } = auth(2, "wxPay");
    const fields = {
      amount,
      zlkRate: text(r),
      address: text(host.local.get("address")),
      userId: text(host.local.get("id")),
      accessKey,
      zelkorQty: qty,
      sign,
    };
    const answer = await ask(host, { base: URLL, method: "wxPay", fields });
    // an order whose answer is lost may have been placed and paid for
    const outcome = paymentOutcome(host, answer, { refused: (reply) => refusal(host, reply) });
    if (outcome === "unknown") return bothide();
    const reply = answer.reply;
    if (outcome === "refused" || !reply) return;
    const result = await pay(host, {
      appid: text(reply.appid),
      partnerid: text(reply.partnerid),
      prepayid: text(reply.prepayid),
      noncestr: text(reply.noncestr),
      timestamp: text(reply.timestamp),
      package: text(reply.package),
      sign: text(reply.sign),
    });
    if (result.status) return sanduisucc(host);
    bothide();
    if (result.unknown) payUnknown(host);
    else if (String(result.code) === "-2") toast(host, "提示信息：您已取消支付！");
    else toast(host, "回调失败" + result.code + result.msg);
  }

  return (
    <div class="conversion">
      <Tabs tabs={["ZLK", "USDT"]} active={tab} onSelect={setTab} />
      <section class="conversion-panel" data-panel="ZLK" hidden={tab !== 0}>
        <label class="conversion-label">
          买入额(CNY)
          <input ref={cnyField} class="conversion-field" type="text" name="cny" readOnly placeholder="对应购买金额" />
        </label>
        <img class="conversion-arrow" src="../image/arrow-down.svg" alt="" width={24} height={24} />
        <label class="conversion-label">
          买入量(ZLK)
          <input ref={qtyField} class="conversion-field" type="number" inputMode="decimal" name="qty" placeholder="输入购买ZLK数量（最大100）" onInput={watchQuantity} />
        </label>
        <p class="conversion-quota">{left === undefined ? "每日闪兑数量为500,今日闪兑剩余ZLK数量：***" : QUOTA_LINE + left}</p>
        {done ? (
          <button type="button" class="btn-primary conversion-done">
            今日已兑完
          </button>
        ) : (
          <button type="button" class="btn-primary" onClick={toggler}>
            确认信息
          </button>
        )}
        <p class="conversion-notice">
          闪兑是社区为新用户快速获取ZLK提供的便捷通道：您通过微信支付的人民币将进入交易所，在二级市场买入ZLK后发送到您的钱包地址。价格随交易所成交价及相关费用浮动。每日闪兑限额500ZLK，单笔闪兑限额100ZLK。
        </p>
      </section>
      <UsdtPanel host={host} hidden={tab !== 1} left={left} />
      <div class="conversion-overlay" hidden={!sheet} />
      <div class="conversion-sheet" role="dialog" aria-modal="true" aria-labelledby="conversion-sheet-title" hidden={!sheet}>
        <div class="conversion-sheet-head">
          <span id="conversion-sheet-title">确认信息</span>
          <button type="button" class="conversion-close" aria-label="关闭" onClick={bothide}>
            ×
          </button>
        </div>
        <p class="conversion-amount">
          <span data-testid="sheet-amount">{sheet?.amount}</span> CNY
        </p>
        <p class="conversion-row">
          ZLK买入量：<span data-testid="sheet-qty">{sheet?.qty}</span>
        </p>
        <p class="conversion-row">
          手续费用：<span>0% </span>
        </p>
        <button type="button" class="btn-primary" onClick={() => tapPay()}>
          立即支付
        </button>
      </div>
    </div>
  );
}

/** The USDT tab: its form stands, but no USDT purchase exists yet, so its button orders nothing. */
function UsdtPanel({ host, hidden, left }: { host: Host; hidden: boolean; left: string | undefined }) {
  return (
    <section class="conversion-panel" data-panel="USDT" hidden={hidden}>
      <label class="conversion-label">
        买入额(CNY)
        <input class="conversion-field" type="text" name="usdt-cny" readOnly placeholder="对应购买金额" />
      </label>
      <img class="conversion-arrow" src="../image/arrow-down.svg" alt="" width={24} height={24} />
      <label class="conversion-label">
        买入量(USDT)
        <input class="conversion-field" type="number" inputMode="decimal" name="usdt-qty" placeholder="输入购买USDT数量（最大10）" />
      </label>
      <p class="conversion-quota">{left === undefined ? "每日闪兑数量为500,今日闪兑剩余USDT数量：***" : QUOTA_LINE + left}</p>
      <button type="button" class="btn-primary" onClick={() => toast(host, "提示信息：USDT闪兑暂未开放，敬请期待！")}>
        确认信息
      </button>
      <p class="conversion-notice">
        闪兑是社区为新用户快速获取数字资产提供的便捷通道：您通过微信支付的人民币将进入交易所，在二级市场买入后发送到您的钱包地址。价格随交易所成交价及相关费用浮动。每日闪兑限额500USDT，单笔闪兑限额10USDT。
      </p>
    </section>
  );
}
