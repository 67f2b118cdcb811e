// The paged lists of the earning features: 15 rows a page between
// "上一页" and "下一页". Only the answer to the latest page asked fills the
// list; an empty page puts the number back on the page whose rows are shown.
import { h } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { hideprogress, NO_REPLY, postthisqb, refusal, toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { auth } from "../script/sign.ts";
import "./flows.css";

export const PAGE_SIZE = 15;

export type FlowMethod = "getUserDepositFlowList" | "getUserDepositRewardFlowList" | "getUserActivenessFlowList";

export interface Paged<T> {
  /** the number in the field */
  page: number;
  rows: T[];
  /** "上一页" */
  first(): void;
  /** "下一页" */
  last(): void;
}

export function usePagedList<T>(host: Host, method: FlowMethod): Paged<T> {
  const [page, setPage] = useState(1);
  const [rows, setRows] = useState<T[]>([]);
  const field = useRef(1);
  /** the page whose rows are on screen; 0 while none came */
  const shown = useRef(0);
  const latest = useRef(0);

  function show(n: number): void {
    field.current = n;
    setPage(n);
  }

  async function load(n: number): Promise<void> {
    const asked = ++latest.current;
    const userId = await readPref(host, "iduser");
    const { reply } = await postthisqb(host, method, { userId, pageNo: n, pageSize: PAGE_SIZE, ...auth(1, method) });
    hideprogress(host);
    // a late answer for a page asked before is not shown
    if (asked !== latest.current) return;
    if (!reply) return toast(host, NO_REPLY);
    if (!isOk(reply)) return refusal(host, reply);
    const list = listOf<T>(reply.list);
    if (list.length === 0) return show(Math.max(shown.current, 1));
    shown.current = n;
    setRows(list);
  }

  useEffect(() => void load(1), []);

  return {
    page,
    rows,
    first() {
      const n = field.current;
      if (!(n > 0)) return;
      const to = n > 1 ? n - 1 : 1;
      show(to);
      void load(to);
    },
    last() {
      const to = field.current + 1;
      show(to);
      void load(to);
    },
  };
}

/** The stepper under a list. */
export function Stepper(props: { paged: Paged<unknown> }) {
  const p = props.paged;
  return h(
    "div",
    { class: "flow-stepper" },
    h("button", { type: "button", onClick: p.first }, "上一页"),
    h("input", { type: "text", readOnly: true, name: "page", "aria-label": "页码", value: String(p.page) }),
    h("button", { type: "button", onClick: p.last }, "下一页"),
  );
}

/** One row: a left text, a right amount, and a grey second line where there is one. */
export function FlowRow(props: { left: string; right: string; colour: "blue" | "red"; second?: string }) {
  return h(
    "li",
    { class: "flow-row" },
    h("div", { class: "flow-main" }, h("span", { class: "flow-left" }, props.left), h("span", { class: `flow-amount ${props.colour}` }, props.right)),
    props.second === undefined ? null : h("div", { class: "flow-second" }, props.second),
  );
}
