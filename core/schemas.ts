import * as v from 'valibot';

import { isRecord } from './records';

/** A list of the items that fit `item`, as it reads them; the others are left out, so one odd item does not cost the rest. */
export function listOf<T>(item: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** A record that keeps fields it does not name; valibot's object schemas alone would also take a list. */
export const recordOf = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
