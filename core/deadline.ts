/** What `withinDeadline` gives when the work has not settled in time. */
export const PAST_DEADLINE = Symbol('past_deadline');

/**
 * The work's outcome, or `PAST_DEADLINE` once `ms` have passed without one; the work itself goes on. A
 * failure of the work is thrown as it is.
 */
export async function withinDeadline<T>(work: Promise<T>, ms: number): Promise<T | typeof PAST_DEADLINE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof PAST_DEADLINE>((resolve) => {
    timer = setTimeout(() => resolve(PAST_DEADLINE), ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
