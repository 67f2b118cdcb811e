// Bar, line and pie charts with legends. The chart library loads with the
// first page that draws one, never with the start-up.
import { useEffect, useRef } from "preact/hooks";
import type { ChartConfiguration } from "chart.js";

type ChartModule = typeof import("chart.js/auto");
let lib: Promise<ChartModule> | undefined;

export function loadCharts(): Promise<ChartModule> {
  lib ??= import("chart.js/auto");
  return lib;
}

/** One chart on a canvas; a new `config` draws it anew. */
export function ChartCanvas(props: { config: ChartConfiguration; class?: string; label?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let chart: { destroy(): void } | undefined;
    let live = true;
    void loadCharts().then(({ Chart }) => {
      const ctx = canvas.current?.getContext("2d");
      if (live && ctx) chart = new Chart(ctx, props.config);
    });
    return () => {
      live = false;
      chart?.destroy();
    };
  }, [props.config]);
  return <canvas ref={canvas} class={props.class} role="img" aria-label={props.label} />;
}
