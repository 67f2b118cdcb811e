/*
 * Checks the figures of a vote result and the pie drawn from them, without rendering a chart.
 * voteFigures turns a total and an agreeing count into texts and slice counts, and voteChartConfig
 * takes that result as its input. The layout helpers get a bare width and height in place of a
 * live chart.
 */
import { describe, expect, it } from "vitest";
import { pieRadius, pieTop, voteChartConfig, voteFigures } from "../../src/community/vote.ts";

describe("the vote's figures", () => {
  // Trailing zeros are dropped (12.5, not 12.50), numeric strings count as numbers, and a
  // non-numeric total gives the zero result even with 2 agreeing.
  it.each([
    [3, 2, "共收到投票3张", "同意66.67%", "反对33.33%", [2, 1]],
    [8, 1, "共收到投票8张", "同意12.5%", "反对87.5%", [1, 7]],
    [4, 2, "共收到投票4张", "同意50%", "反对50%", [2, 2]],
    [1000, 513, "共收到投票1000张", "同意51.3%", "反对48.7%", [513, 487]],
    [7, 1, "共收到投票7张", "同意14.29%", "反对85.71%", [1, 6]],
    [5, 5, "共收到投票5张", "同意100%", "反对0%", [5, 0]],
    [5, 0, "共收到投票5张", "同意0%", "反对100%", [0, 5]],
    ["3", "2", "共收到投票3张", "同意66.67%", "反对33.33%", [2, 1]],
    // no vote cast, or a reply without totals: never NaN, nothing to draw
    [0, 0, "共收到投票0张", "同意0%", "反对0%", undefined],
    [undefined, undefined, "共收到投票0张", "同意0%", "反对0%", undefined],
    ["abc", 2, "共收到投票0张", "同意0%", "反对0%", undefined],
  ])("total %o, agreeing %o", (total, agree, totalLine, agreeLabel, opposeLabel, slices) => {
    expect(voteFigures(total, agree)).toEqual({ totalLine, agreeLabel, opposeLabel, slices });
  });

  it("the shares always add up to 100", () => {
    for (let total = 1; total <= 60; total++)
      for (let agree = 0; agree <= total; agree++) {
        const f = voteFigures(total, agree);
        // Cuts the two-character word and the percent sign: "同意66.67%" leaves 66.67.
        const a = Number(f.agreeLabel.slice(2, -1));
        const b = Number(f.opposeLabel.slice(2, -1));
        // Compares whole hundredths, so floating-point noise in the sum cannot fail the test.
        expect(Math.round((a + b) * 100)).toBe(10000);
      }
  });
});

describe("the result pie", () => {
  it("two slices under the two labels, no legend of the chart's own (the page lays it at the left)", () => {
    const c = voteChartConfig(voteFigures(3, 2));
    expect(c.type).toBe("pie");
    expect(c.data.labels).toEqual(["同意66.67%", "反对33.33%"]);
    expect(c.data.datasets[0].data).toEqual([2, 1]);
    expect(c.options?.plugins?.legend?.display).toBe(false);
    expect(c.options?.maintainAspectRatio).toBe(false);
    expect(c.plugins?.map((p) => p.id)).toEqual(["sliceShadow"]);
  });

  // For 250 × 300 the smaller side gives 0.3 × 125 = 37.5; a top of 60 centres the rest at 180.
  it.each([
    [375, 300, 45, 60],
    [320, 300, 45, 60],
    [250, 300, 37.5, 60],
  ])("%i × %i: radius 30%% of half the smaller side, centre at 60%% of the height", (width, height, radius, top) => {
    const chart = { chart: { width, height } };
    expect(pieRadius(chart)).toBeCloseTo(radius);
    expect(pieTop(chart)).toEqual({ top });
    // the chart area below the top room is centred at 60% of the height
    expect(top + (height - top) / 2).toBeCloseTo(0.6 * height);
  });
});
