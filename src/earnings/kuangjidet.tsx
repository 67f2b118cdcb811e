// The member's mining machine: income, hashrate and end date, renewal and
// upgrade through the payment page, and the offers for a member without one.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { isOk, listOf, type Reply } from "../script/envelope.ts";
import { hideprogress, NO_REPLY, postthisqb, refusal, showprogress, toast } from "../script/ops.ts";
import { openShell } from "../script/open.ts";
import { auth } from "../script/sign.ts";
import { text } from "../script/keys.ts";
import { toDecimal2, toDecimal4 } from "../script/numbers.ts";
import { CurentTime, RENT_HOURS, time_range } from "../script/hours.ts";
import { useSubmit } from "../script/guard.ts";
import { hashrateG, HASHRATE_UNIT, MACHINE_RELOAD, machinePicture, updateMachineScreen, type MachinePayment, type Offer } from "./machine.ts";
import "./kuangjidet.css";

/** The member has never rented a machine. */
const NO_MACHINE = -14;
const UNAVAILABLE = "提示信息：只可在到期前一日内续费升级，未购买矿机或矿机已过期也无法使用升级续费功能！";

interface View {
  status: string;
  rateLine: string;
  total: string;
  yesterday: string;
  income: string;
  end: string;
  start: string;
  picture: string;
}

const START_VIEW: View = {
  status: "矿机状态",
  rateLine: "本机算力：0G",
  total: "",
  yesterday: "",
  income: "",
  end: "",
  start: "",
  picture: machinePicture(0),
};

/** What the machine reply shows, with the current hashrate and whether renewal and upgrade are open. */
export function openright(ret: Reply): { view: View; current: number; available: boolean } {
  const status = Number(ret.status);
  const current = status === 1 ? Number(ret.hashrate) || 0 : status === 2 ? Number(ret.lastValidHashrate) || 0 : 0;
  const word = status === 1 ? "正常" : status === 2 ? "已到期" : "异常";
  const view: View = {
    status: "矿机状态：" + word,
    rateLine: (status === 1 ? "本机算力：" : "原有算力：") + hashrateG(current) + " G",
    total: text(toDecimal4(ret.totalHashrate) || "") + " G",
    yesterday: text(toDecimal2(ret.yesterdayIncome) || ""),
    income: text(toDecimal2(ret.totalIncome) || ""),
    end: text(ret.endTime),
    start: text(ret.startTime),
    picture: machinePicture(current),
  };
  return { view, current, available: status === 1 && ret.valid === true && current !== 1000 };
}

function offersOf(host: Host): Offer[] | undefined {
  const stored = host.local.get("kuangjilist");
  return stored ? listOf<Offer>(stored.list) : undefined;
}

function openPayment(host: Host, win: "bugkuangjiwin" | "paykuangjiwin", title: string, data: MachinePayment): void {
  openShell(host, { win, title, frame: "bugkuangjiframe", url: "bugkuangji", data });
}

export default function Kuangjidet({ host }: PageProps) {
  const [view, setView] = useState<View>(START_VIEW);
  // renewal and upgrade wait for the machine reply
  const [available, setAvailable] = useState(false);
  const [offers, setOffers] = useState<Offer[]>([]);
  const [noMachine, setNoMachine] = useState(false);
  const current = useRef(0);
  const listening = useRef<(() => void) | undefined>(undefined);

  function load(): void {
    showprogress(host);
    void getMyMachine();
    void getMachineList();
  }

  async function getMyMachine(): Promise<void> {
    const { reply } = await postthisqb(host, "getMyMachine", { userId: host.local.get("id"), ...auth(1, "getMyMachine") });
    hideprogress(host);
    if (!reply) return toast(host, NO_REPLY);
    if (!isOk(reply)) {
      toast(host, "提示信息：您未租赁矿机，无法使用此功能！");
      setAvailable(false);
      setNoMachine(Number(reply.error) === NO_MACHINE);
      return;
    }
    const out = openright(reply);
    current.current = out.current;
    setView(out.view);
    setAvailable(out.available);
    setNoMachine(false);
  }

  async function getMachineList(): Promise<void> {
    const { reply } = await postthisqb(host, "getMachineList", auth(1, "getMachineList"));
    hideprogress(host);
    if (!reply) return toast(host, NO_REPLY);
    if (!isOk(reply)) return refusal(host, reply);
    host.local.set("kuangjilist", { ...reply });
    setOffers(listOf<Offer>(reply.list));
  }

  useEffect(() => {
    load();
    host.expose(MACHINE_RELOAD, load);
    return () => listening.current?.();
  }, []);

  /** From the first payment window on, one listener: the payment closes the rent window and updates the machine screen. */
  function shifouzuyong(): void {
    listening.current ??= host.addEventListener("zuyongkuangji", () => {
      host.closeWin("bugkuangjiwin");
      updateMachineScreen(host);
    });
  }

  function shengji(): void {
    if (!available) return toast(host, UNAVAILABLE);
    const list = offersOf(host);
    if (!list) return;
    const better = list.filter((o) => Number(o.hashrate) > current.current);
    host.actionSheet(
      {
        title: "选择升级之后的配置",
        cancelTitle: "取消",
        buttons: better.map((o) => "算力: " + text(Number(o.hashrate) / HASHRATE_UNIT) + " G, 每期租金: " + text(o.rentMoney) + " 币"),
      },
      (i) => {
        const o = better[i - 1];
        if (!o) return;
        openPayment(host, "paykuangjiwin", "矿机升级支付", { machineId: text(o.machineId), type: "3", mon: o.rentMoney });
        shifouzuyong();
      },
    );
  }

  function xufei(): void {
    if (!available) return toast(host, UNAVAILABLE);
    const list = offersOf(host);
    if (!list) return;
    const same = list.find((o) => Number(o.hashrate) === current.current);
    openPayment(host, "paykuangjiwin", "矿机续费支付", { machineId: "", type: "2", mon: same ? same.rentMoney : 0 });
    shifouzuyong();
  }

  /** The rent check: within the hours, and only for a member without a machine. */
  const buykuangji = useSubmit(async (o: Offer) => {
    if (!time_range(host, "09:00", "24:00", CurentTime())) return;
    showprogress(host);
    const { reply } = await postthisqb(host, "getMyMachine", { userId: host.local.get("id"), ...auth(3, "getMyMachine") });
    hideprogress(host);
    if (!reply) return toast(host, NO_REPLY);
    if (isOk(reply)) return host.alert({ msg: "您已经购买过矿机了,即将为您跳转到我的矿机页面." }, () => updateMachineScreen(host));
    host.confirm(
      {
        title: "购买提示",
        msg: "是否租用此矿机：算力为  " + hashrateG(o.hashrate) + " G,每期租金为  " + text(o.rentMoney) + " 币",
        buttons: ["租用", "考虑一下"],
      },
      (i) => {
        if (i !== 1) return;
        openPayment(host, "bugkuangjiwin", "矿机租赁支付", { machineId: text(o.machineId), type: "1", mon: o.rentMoney });
        shifouzuyong();
      },
    );
  });

  const showallshouyi = () => openShell(host, { win: "kuangji_shouyi", title: "矿机收益明细", frame: "kuangji_shouyiframe", url: "kuangji_shouyi", data: {} });

  return (
    <div class="kuangjidet">
      <div class="kuangjidet-head">
        <div class="label">昨日收益(枚)</div>
        <div class="value" data-testid="yesterday">{view.yesterday}</div>
      </div>
      <div class="kuangjidet-items">
        <button type="button" class="kuangjidet-item" onClick={showallshouyi}>
          累计收益 ▾<div class="v" data-testid="income">{view.income}</div>
        </button>
        <div class="kuangjidet-item">
          总算力<div class="v" data-testid="total">{view.total}</div>
        </div>
        <div class="kuangjidet-item">
          到期日期<div class="v" data-testid="end">{view.end}</div>
        </div>
      </div>
      <div class="kuangjidet-card">
        <div class="status" data-testid="status">{view.status}</div>
        <div class="time">操作时间：{view.start}</div>
        <img src={view.picture} alt="" data-testid="picture" />
        <div class="rate" data-testid="rate">{view.rateLine}</div>
        <div class="kuangjidet-buttons">
          <button type="button" data-testid="shengji" style={{ background: available ? "#FF0000" : "#999999" }} onClick={shengji}>
            升级
          </button>
          <button type="button" data-testid="xufei" style={{ background: available ? "#3dcaf9" : "#999999" }} onClick={xufei}>
            续费
          </button>
        </div>
      </div>
      {noMachine && (
        <div class="kuangjidet-offers" data-testid="offers">
          <div class="notice">{RENT_HOURS}</div>
          {offers.map((o) => (
            <div class="kuangjidet-offer" key={o.machineId}>
              <img src={machinePicture(o.hashrate)} alt="" />
              <div class="info">
                <div>算力：{hashrateG(o.hashrate)} G</div>
                <div>租金：{text(o.rentMoney)} 币/期</div>
              </div>
              <button type="button" class="tag" aria-label="点击租用" onClick={() => buykuangji(o)}>
                点<br />击<br />租<br />用
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
