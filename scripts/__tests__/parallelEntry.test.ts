import { withParallelEntry } from '../parallelEntry';

type File = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync: boolean; requires: string[] };
  source: string;
};

const DIR = '_expo/static/js/web';
const runtime: File = {
  filename: `${DIR}/__expo-metro-runtime-0.js`,
  originFilename: '__expo-metro-runtime.js',
  type: 'js',
  metadata: { isAsync: false, requires: [] },
  source: 'var __BUNDLE_START_TIME__=0;',
};
// Definitions of unequal length, one spanning lines (a template literal), then the statements that start the app.
const definitions = [
  '__d(function(g,r,i,a,m,e,d){e.a=1},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.b=`one\n__not a statement\ntwo`},1,[]);',
  ...Array.from(
    { length: 10 },
    (_, id) => `__d(function(g,r,i,a,m,e,d){e.v="${'x'.repeat(40 * (id + 1))}"},${id + 2},[]);`,
  ),
];
const entry: File = {
  filename: `${DIR}/entry-0.js`,
  originFilename: 'node_modules/expo-router/entry.js',
  type: 'js',
  metadata: { isAsync: false, requires: [runtime.filename] },
  source: [...definitions, '__r(2);', '__r(0);'].join('\n'),
};
const lazy: File = {
  ...entry,
  filename: `${DIR}/workout-0.js`,
  originFilename: 'workout/workoutScreens.ts',
  metadata: { isAsync: true, requires: [] },
};

describe('the entry chunk in parts', () => {
  const files = withParallelEntry([runtime, entry, lazy], entry.originFilename) as File[];
  const parts = files.filter((file) => file.originFilename === entry.originFilename);

  it('cuts the entry into parts that together hold its code, in order, the start last', () => {
    expect(parts).toHaveLength(4);
    expect(parts.every((part) => part.source.startsWith('//# allFunctionsCalledOnLoad\n'))).toBe(true);
    const joined = parts.map((part) => part.source.replace('//# allFunctionsCalledOnLoad\n', '').trimEnd()).join('\n');
    expect(joined).toBe(entry.source);
    expect(parts.slice(0, -1).some((part) => part.source.includes('__r('))).toBe(false);
    expect(parts[3].source.trimEnd().endsWith('__r(2);\n__r(0);')).toBe(true);
  });

  it('loads the parts in order after what the entry required, each named by its content', () => {
    expect(files.map((file) => file.filename)).toEqual([
      runtime.filename,
      ...parts.map((part) => part.filename),
      lazy.filename,
    ]);
    expect(parts.map((part) => part.metadata.requires)).toEqual([
      [runtime.filename],
      [parts[0].filename],
      [parts[1].filename],
      [parts[2].filename],
    ]);
    expect(parts.every((part) => /^_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js$/.test(part.filename))).toBe(true);
  });

  it('leaves the entry whole when a cut would fall inside a statement', () => {
    // A template literal whose lines look like module definitions: any cut among them breaks the literal.
    const lookalikes = Array.from({ length: 40 }, (_, line) => `__d(${line}) in a text`).join('\n');
    const tricky = { ...entry, source: `__d(function(g,r,i,a,m,e,d){e.t=\`\n${lookalikes}\n\`},0,[]);\n__r(0);` };
    expect(withParallelEntry([runtime, tricky], entry.originFilename)).toEqual([runtime, tricky]);
  });

  it('leaves an export with source maps whole, since a map describes one file', () => {
    const map = { ...entry, filename: `${entry.filename}.map`, type: 'map' };
    expect(withParallelEntry([runtime, entry, map], entry.originFilename)).toEqual([runtime, entry, map]);
  });
});
