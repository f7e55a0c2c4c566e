import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import { readFileSync } from 'fs';
import { resolve } from 'path';

// Started by scripts/test-cloud.mjs; without the Firestore emulator these are skipped.
const FIRESTORE = process.env.KORVANTA_FIRESTORE_EMULATOR;
const skipped = FIRESTORE ? '' : ` (skipped: ${process.env.KORVANTA_FIRESTORE_SKIPPED ?? 'no emulators started'})`;
const describeWithFirestore = FIRESTORE ? describe : describe.skip;

describeWithFirestore(`the Firestore rules${skipped}`, () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    const [host, port] = FIRESTORE!.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-korvanta',
      firestore: { host, port: Number(port), rules: readFileSync(resolve(__dirname, '../../firestore.rules'), 'utf8') },
    });
    await env.withSecurityRulesDisabled((context) => setDoc(doc(context.firestore(), 'users/alice'), { updatedAt: 'x' }));
  });

  afterAll(() => env.cleanup());

  it('let an account read and write its own document', async () => {
    const alice = env.authenticatedContext('alice').firestore();
    await assertSucceeds(getDoc(doc(alice, 'users/alice')));
    await assertSucceeds(setDoc(doc(alice, 'users/alice'), { updatedAt: 'y' }));
  });

  it.each([
    ['another account', () => env.authenticatedContext('bob').firestore()],
    ['a signed-out client', () => env.unauthenticatedContext().firestore()],
  ])('refuse %s', async (_who, client) => {
    const db = client();
    await assertFails(getDoc(doc(db, 'users/alice')));
    await assertFails(setDoc(doc(db, 'users/alice'), { updatedAt: 'z' }));
  });

  it('refuse documents outside the users collection', async () => {
    const alice = env.authenticatedContext('alice').firestore();
    await assertFails(setDoc(doc(alice, 'shared/alice'), { updatedAt: 'y' }));
  });
});
