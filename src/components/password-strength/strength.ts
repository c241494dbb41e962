// What the strength bars show: three bar colours and a label.
export type BarColor = 'grey' | 'red' | 'amber' | 'green';

export interface StrengthView {
  label: string;
  bars: [BarColor, BarColor, BarColor];
}
