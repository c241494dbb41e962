// A small Chart.js plugin that prints each value next to its bar or point.
import type { Chart, Plugin } from 'chart.js';

export interface ValueLabelOptions {
  color: string;
  font: string;
  /** Pixels between the element's top and the text's baseline. */
  offset: number;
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
          ctx.fillText(String(value), x, y - offset);
        });
      });
      ctx.restore();
    },
  };
}
