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
