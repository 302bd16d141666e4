/** One measured figure; `budget` is printed beside it, never enforced. */
export interface Figure {
  label: string;
  value: number;
  unit: string;
  budget?: number;
}

export interface Benchmark {
  name: string;
  run: () => Promise<Figure[]>;
}
