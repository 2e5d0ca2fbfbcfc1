/** Median wall time of `run` in milliseconds over at least `minRuns` runs and `budgetMs` of work. */
export function medianMs(run: () => void, minRuns: number, budgetMs: number): number {
  const times: number[] = [];
  const started = performance.now();
  while (times.length < minRuns || performance.now() - started < budgetMs) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function verdict(value: number, target: number): string {
  return value <= target ? 'PASS' : 'OVER';
}

/** Prints rows as a plain table with padded columns. */
export function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

/** `runs` results of `run`, after one run that is not counted (it warms the server's files). */
export async function afterWarmUp<T>(run: () => Promise<T>, runs: number): Promise<T[]> {
  await run();
  const out: T[] = [];
  for (let i = 0; i < runs; i++) out.push(await run());
  return out;
}
