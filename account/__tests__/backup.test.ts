import { QUARANTINE_KEY } from '../../core/storage';
import { BACKUP_FORMAT, backupFileName, backupSummary, backupText, buildBackup, readBackup } from '../backup';
import { SYNC_STATE_KEY } from '../syncState';

const EXPORTED_AT = new Date('2026-03-09T22:30:00.000Z');
const SESSION = { id: 'session_1', startedAt: '2026-03-09T09:00:00.000Z' };

const stored = {
  'korvanta.workout.sessions.v1': JSON.stringify([SESSION]),
  'firebase:authUser:key:[DEFAULT]': '{"stsTokenManager":{"refreshToken":"secret"}}',
  [SYNC_STATE_KEY]: JSON.stringify({ uid: 'ana', cursor: 5, synced: { 'workoutSession:session_1': 'held' } }),
  [QUARANTINE_KEY]: JSON.stringify([{ key: 'k', text: '{', savedAt: 't' }]),
  'korvanta.nutrition.water.v1': 'not json',
  'other.app': '{"theme":"dark"}',
};

describe('the backup file', () => {
  it('is named after the local calendar day it was made on', () => {
    // 00:30 on 10 March in Bucharest, where the suite runs: still 9 March in UTC.
    expect(backupFileName(EXPORTED_AT)).toBe('korvanta-backup-2026-03-10.json');
  });

  it("holds the app's records as JSON and the account they were synced with, never the sign-in", () => {
    const backup = buildBackup(stored, EXPORTED_AT);
    expect(backup).toEqual({
      app: 'korvanta',
      format: BACKUP_FORMAT,
      exportedAt: '2026-03-09T22:30:00.000Z',
      account: 'ana',
      records: {
        'korvanta.workout.sessions.v1': [SESSION],
        [QUARANTINE_KEY]: [{ key: 'k', text: '{', savedAt: 't' }],
      },
    });
    expect(backupText(backup)).not.toMatch(/firebase|secret|refreshToken/);
    expect(buildBackup({ [SYNC_STATE_KEY]: '{' }, EXPORTED_AT).account).toBeNull();
  });

  it('reads back as it was written', () => {
    const backup = buildBackup(stored, EXPORTED_AT);
    expect(readBackup(backupText(backup))).toEqual({ ok: true, backup });
  });

  const valid = buildBackup(stored, EXPORTED_AT);
  it.each([
    ['text that is not JSON', 'hello', 'not_backup'],
    ['an empty file', '', 'not_backup'],
    ['JSON of something else', '{"name":"my notes"}', 'not_backup'],
    ["another app's file of the same shape", JSON.stringify({ ...valid, app: 'other' }), 'not_backup'],
    ['a list', '[1,2]', 'not_backup'],
    ['a header without records', JSON.stringify({ ...valid, records: undefined }), 'not_backup'],
    ['a time that is not one', JSON.stringify({ ...valid, exportedAt: 'yesterday' }), 'not_backup'],
    ['a record key of another store', JSON.stringify({ ...valid, records: { 'firebase:x': {} } }), 'not_backup'],
    ['a format of no version', JSON.stringify({ ...valid, format: 0.5 }), 'not_backup'],
    ['a later format', JSON.stringify({ ...valid, format: BACKUP_FORMAT + 1, records: 'changed' }), 'newer_format'],
  ])('refuses %s', (_case, text, problem) => {
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });

  it('sums up what it holds, one line per kind held', () => {
    const backup = buildBackup(
      {
        'korvanta.userProfile.v1': '{"schemaVersion":1}',
        'korvanta.workout.sessions.v1': JSON.stringify([SESSION, { id: 'session_2' }]),
        'korvanta.nutrition.recipeFeedback.v1': '[{"recipeId":"a","liked":true},{"recipeId":"b","liked":false}]',
        'korvanta.nutrition.shopping.v1': '{"date":"2026-03-10","items":[]}',
        'korvanta.profile.weightLog.v1': '[{"id":"w","date":"2026-03-10","kg":60}]',
        'korvanta.tombstones.v1': '[{"kind":"mealEntry","id":"m","deletedAt":"2026-03-10T08:00:00.000Z"}]',
      },
      EXPORTED_AT,
    );
    // Ones in the singular.
    expect(backupSummary(backup)).toEqual(['Profile', '1 weight entry', '2 workout sessions', '1 liked recipe', '1 deletion kept']);
  });
});
