/** The time now in milliseconds, to the microsecond. */
export const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median time of `runs` runs of `run`, each awaited. */
export async function medianMs(runs: number, run: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < runs; index++) {
    const start = now();
    await run();
    times.push(now() - start);
  }
  return median(times);
}
