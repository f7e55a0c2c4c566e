import { assert, completeProfile, openWithStorage, screenshot } from '../lib.mjs';

const PROFILE_KEY = 'korvanta.userProfile.v1';
const WARNING = 'Storage is almost full: save a backup and delete old history';

/** Stored texts of `chars` characters in all, in values of under 1 M characters, as years of history make. */
function filler(chars) {
  const entries = {};
  for (let index = 0; chars > 0; index += 1) {
    const key = `korvanta.filler${index}.v1`;
    const size = Math.min(chars, 900_000);
    entries[key] = 'x'.repeat(size - key.length);
    chars -= size;
  }
  return entries;
}

export async function run({ page, baseUrl }) {
  const profile = JSON.stringify(completeProfile());
  const warning = page.getByText(WARNING, { exact: true }).filter({ visible: true });

  // 1. A store at 80 % of the web's quota: the Profile tab says so at its top.
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: profile, ...filler(4_000_000) }, '/profile');
  await warning.waitFor();
  await screenshot(page, 'storage-warning-1-profile');

  // 2. Once history is deleted below it, the warning is gone on the next visit.
  await openWithStorage(page, baseUrl, { [PROFILE_KEY]: profile, ...filler(3_000_000) }, '/profile');
  await page.getByText('Your profile', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  assert((await warning.count()) === 0, 'no warning below 80 % of the quota');
}
