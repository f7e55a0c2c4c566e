/** One finished session of the account "ana", as the phone that recorded it stores it. */
export const ANA_SESSION = {
  id: 'session_ana_1',
  planId: 'plan_1',
  dayId: 'day_1',
  startedAt: '2026-03-09T09:00:00.000Z',
  endedAt: '2026-03-09T09:30:00.000Z',
  durationSec: 1800,
  results: [],
  adherenceScore: 1,
};

/** A finished session of that id that started and ended at `at`. */
export const sessionAt = (id: string, at: string) => ({ ...ANA_SESSION, id, startedAt: at, endedAt: at });
