// What both workbench charts share: their colours, and a small Chart.js plugin that prints each
// value next to its bar or point.
import type { Chart, Plugin } from 'chart.js';
import { themeColor } from '@/styles/theme';

export const chartColors = {
  series: themeColor('theme'),
  categoryTicks: themeColor('text-secondary'),
  valueTicks: themeColor('text-weak'),
  grid: themeColor('gray-18'),
};

export interface ValueLabelOptions {
  color: string;
  font: string;
  /** Pixels between the element's top and the text's baseline. */
  offset: number;
}

export interface PlotArea {
  left: number;
  right: number;
}

/**
 * Where a value label of that width is centred: over its point, moved in just enough to stay
 * within the plot area, so that it never lies over the axis labels beside it.
 */
export function labelCentre(x: number, width: number, area: PlotArea): number {
  if (area.right - area.left <= width) return (area.left + area.right) / 2;
  return Math.min(Math.max(x, area.left + width / 2), area.right - width / 2);
}

export function valueLabels({ color, font, offset }: ValueLabelOptions): Plugin {
  return {
    id: 'valueLabels',
    afterDatasetsDraw(chart: Chart) {
      const { ctx } = chart;
      ctx.save();
      ctx.fillStyle = color;
      ctx.font = font;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      chart.data.datasets.forEach((dataset, i) => {
        const meta = chart.getDatasetMeta(i);
        if (meta.hidden) return;
        meta.data.forEach((element, j) => {
          const value = dataset.data[j];
          if (value === null || value === undefined) return;
          const { x, y } = element.tooltipPosition(true);
          if (x === null || y === null) return;
          const text = String(value);
          ctx.fillText(text, labelCentre(x, ctx.measureText(text).width, chart.chartArea), y - offset);
        });
      });
      ctx.restore();
    },
  };
}
