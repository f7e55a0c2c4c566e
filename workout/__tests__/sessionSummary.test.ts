import { summarizeSessions } from '../sessionSummary';

describe('the session summary', () => {
  it.each([
    [[], { sessions: 0, minutes: 0, adherence: 0 }],
    [
      [
        { durationSec: 600, adherenceScore: 1 },
        { durationSec: 930, adherenceScore: 0.5 },
      ],
      { sessions: 2, minutes: 26, adherence: 0.75 },
    ],
  ])('of %j is %j', (sessions, summary) => {
    expect(summarizeSessions(sessions)).toEqual(summary);
  });
});
