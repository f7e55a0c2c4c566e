import { ANA_SESSION } from '../../account/__fixtures__/session';
import { phoneTexts, simulatedPhone } from '../deviceStore';

/* eslint-disable @typescript-eslint/no-require-imports -- a module world of its own loads synchronously */
const loadPhone = () =>
  simulatedPhone(() => ({
    workout: require('../../workout/store') as typeof import('../../workout/store'),
  }));
/* eslint-enable @typescript-eslint/no-require-imports */

const session = (id: string) => ({ ...ANA_SESSION, id });

it("gives each simulated phone a device store of its own, which the other phone's changes never reach", async () => {
  const [a, b] = [loadPhone(), loadPhone()];
  await a.modules.workout.appendWorkoutSession(session('on_a'));
  await b.modules.workout.appendWorkoutSession(session('on_b'));
  const ids = async (phone: typeof a) => (await phone.modules.workout.readWorkoutSessions()).value?.map(({ id }) => id);
  expect([await ids(a), await ids(b)]).toEqual([['on_a'], ['on_b']]);
  expect(Object.keys(await phoneTexts(a.storage))).toEqual(['korvanta.workout.sessions.v1']);
});
