// Reads a trace that `BENCH_TRACE=file.json npm run bench` recorded and says
// what the page thread did between a timed action and its mark:
//   node --import tsx bench/trace-summary.ts file.json "<mark>" [nth] [--nav]
// "<mark>" is a part of a mark's name ("bills .tx-row"); nth picks the action
// (default: the last one before such a mark); --nav starts at the navigation
// of the device page instead of at the action (for the start-up); --all
// prints the medians of a few kinds over every such window instead.
import { readFileSync } from "node:fs";

interface Ev {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string; isMainFrame?: boolean; url?: string } };
}

const [file, markPart, nthText, ...flags] = process.argv.slice(2);
if (!file || !markPart) throw new Error('usage: trace-summary.ts file.json "<mark>" [nth] [--nav]');
const fromNav = flags.includes("--nav") || nthText === "--nav";
const overAll = flags.includes("--all") || nthText === "--all";
const raw = JSON.parse(readFileSync(file, "utf8")) as { traceEvents: Ev[] } | Ev[];
const events = (Array.isArray(raw) ? raw : raw.traceEvents).filter((e) => typeof e.ts === "number");
events.sort((a, b) => a.ts - b.ts);

const mains = new Set(events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`));
const marks = events.filter((e) => e.name.startsWith("bench-mark ") && e.name.includes(markPart));
const acts = events.filter((e) => e.name === "bench-act");

// each window: an action (or a navigation) and the first such mark after it, in one renderer
const windows: Array<{ from: number; to: number; pid: number }> = [];
if (fromNav) {
  for (const m of marks) {
    const nav = events.filter((e) => e.pid === m.pid && e.name === "navigationStart" && e.ts < m.ts && e.args?.data?.isMainFrame !== false).pop();
    if (nav && !windows.some((w) => w.from === nav.ts)) windows.push({ from: nav.ts, to: m.ts, pid: m.pid });
  }
} else {
  for (const a of acts) {
    const next = acts.find((x) => x.pid === a.pid && x.ts > a.ts)?.ts ?? Infinity;
    const m = marks.find((x) => x.pid === a.pid && x.ts > a.ts && x.ts < next);
    if (m) windows.push({ from: a.ts, to: m.ts, pid: a.pid });
  }
}
if (windows.length === 0) throw new Error(`no window ends at a mark with "${markPart}"`);
const mainOf = (pid: number, tid: number) => mains.has(`${pid}:${tid}`);
if (overAll) {
  const KINDS = ["RunTask", "FunctionCall", "UpdateLayoutTree", "Layout", "PrePaint", "Paint", "ParseHTML", "MinorGC", "Frame::Detach", "ResourceSendRequest", "Decode Image"];
  const rows = windows.map((w) => {
    const evs = events.filter((e) => e.pid === w.pid && mainOf(e.pid, e.tid) && e.ts < w.to && e.ts + (e.dur ?? 0) > w.from);
    const sum = (name: string) =>
      name === "ResourceSendRequest"
        ? evs.filter((e) => e.name === name).length
        : evs.filter((e) => e.ph === "X" && e.name === name).reduce((t, e) => t + (Math.min(e.ts + (e.dur ?? 0), w.to) - Math.max(e.ts, w.from)) / 1000, 0);
    return [(w.to - w.from) / 1000, ...KINDS.map(sum)];
  });
  const med = (i: number) => [...rows.map((r) => r[i])].sort((a, b) => a - b)[Math.floor(rows.length / 2)];
  console.log(`medians over ${rows.length} windows (ms; requests: a count):`);
  console.log(`  ${"window".padEnd(20)} ${med(0).toFixed(1)}`);
  KINDS.forEach((k, i) => console.log(`  ${k.padEnd(20)} ${med(i + 1).toFixed(1)}`));
  process.exit(0);
}
const nth = nthText && !nthText.startsWith("--") ? Number(nthText) : windows.length - 1;
const w = windows[nth];
console.log(`window ${nth} of ${windows.length}: ${((w.to - w.from) / 1000).toFixed(1)} ms`);

const inWindow = events.filter((e) => e.ph === "X" && e.pid === w.pid && mains.has(`${e.pid}:${e.tid}`) && e.ts < w.to && e.ts + (e.dur ?? 0) > w.from);
const clip = (e: Ev) => (Math.min(e.ts + (e.dur ?? 0), w.to) - Math.max(e.ts, w.from)) / 1000;

// time by event name (nested events count in their own name too)
const byName = new Map<string, number>();
for (const e of inWindow) byName.set(e.name, (byName.get(e.name) ?? 0) + clip(e));
console.log("time by kind (ms, nested kinds overlap):");
for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 28)) if (ms >= 0.1) console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);

// the thread's tasks in order, each with its largest parts
const tasks = inWindow.filter((e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask");
console.log("tasks of 0.5 ms or more (start after the action, length, largest parts):");
for (const t of tasks) {
  if (clip(t) < 0.5) continue;
  const end = t.ts + (t.dur ?? 0);
  const parts = inWindow.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= end && !["ThreadControllerImpl::RunTask", "RunTask"].includes(e.name));
  const top = parts
    .filter((p) => !parts.some((q) => q !== p && q.ts <= p.ts && q.ts + (q.dur ?? 0) >= p.ts + (p.dur ?? 0) && (q.dur ?? 0) > (p.dur ?? 0) && q.name !== p.name))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 4)
    .map((p) => `${p.name} ${((p.dur ?? 0) / 1000).toFixed(1)}${p.args?.data?.url ? ` ${p.args.data.url.split("/").pop()}` : ""}`);
  console.log(`  +${((t.ts - w.from) / 1000).toFixed(1).padStart(6)}  ${clip(t).toFixed(1).padStart(5)}  ${top.join(", ")}`);
}
