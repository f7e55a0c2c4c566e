// The web export's entry chunk, cut into a few scripts of about equal size, each marked to be compiled
// whole while it downloads.
//
// Chromium compiles a script on a background thread as it streams in, but only each function's outline:
// a function is compiled in full on the main thread the first time it is called. At start-up that is
// most of the entry chunk (it holds only what the start routes import; every other screen is in a lazy
// chunk), and it was about a third of the main thread's work before Home was drawn. The magic comment
// `allFunctionsCalledOnLoad` asks for every function of its script to be compiled in the background. As
// one script that took longer than the main thread saved; cut in a few, the parts compile in parallel.
// Browsers without the hint read it as a comment.
//
// The parts are plain scripts loaded in order (`defer`): every part only defines modules, and the last
// one also holds the statements that start the app, so nothing runs before all of them are in.
const { createHash } = require('crypto');
const path = require('path');
const vm = require('vm');

const PARTS = 4;
const HINT = '//# allFunctionsCalledOnLoad';

/** The module definitions and run statements of a chunk's code, each whole (a definition may span lines). */
function statementsOf(code) {
  const statements = [];
  for (const line of code.split('\n')) {
    if (statements.length === 0 || line.startsWith('__d(') || line.startsWith('__r(')) statements.push(line);
    else statements[statements.length - 1] += `\n${line}`;
  }
  return statements;
}

/** `statements` in `count` runs of consecutive statements of about equal length. */
function cut(statements, count) {
  const total = statements.reduce((sum, statement) => sum + statement.length, 0);
  const parts = [[]];
  let length = 0;
  for (const statement of statements) {
    if (length >= (total * parts.length) / count && parts.length < count) parts.push([]);
    parts[parts.length - 1].push(statement);
    length += statement.length;
  }
  return parts;
}

/** Whether the script compiles (it is not run). */
function compiles(source) {
  try {
    new vm.Script(source);
    return true;
  } catch {
    return false;
  }
}

/**
 * The files of a web export with the entry chunk replaced by its parts, each requiring the one before it
 * so the page loads them in order. Left whole when the export writes source maps: a map describes one file.
 */
function withParallelEntry(files, entryFile) {
  const entry = files.find((file) => file.type === 'js' && !file.metadata.isAsync && file.originFilename === entryFile);
  if (!entry || files.some((file) => file.type === 'map')) return files;
  const statements = statementsOf(entry.source);
  const starts = statements.filter((statement) => statement.startsWith('__r('));
  const definitions = statements.filter((statement) => !statement.startsWith('__r('));
  const parts = cut(definitions, PARTS);
  parts[parts.length - 1].push(...starts);

  const sources = parts.map((part) => `${HINT}\n${part.join('\n')}\n`);
  // A cut is made only between statements; should a line inside one ever look like the start of another
  // (in a template literal, say), its part would not compile, and the entry is better left whole.
  if (!sources.every(compiles)) return files;

  const directory = path.posix.dirname(entry.filename);
  let requires = entry.metadata.requires;
  const partFiles = sources.map((source) => {
    const hash = createHash('md5').update(source).digest('hex');
    const file = {
      ...entry,
      filename: path.posix.join(directory, `entry-${hash}.js`),
      metadata: { ...entry.metadata, requires },
      source,
    };
    requires = [file.filename];
    return file;
  });
  return files.flatMap((file) => (file === entry ? partFiles : [file]));
}

/** Wraps the export serializer of a Metro config so that web exports get their entry chunk in parts. */
function withParallelEntrySerializer(config) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    // An export gets the files themselves; the dev server gets a string and is left as it is.
    const exported = typeof output === 'object' && output !== null && Array.isArray(output.artifacts);
    if (!exported || graph.transformOptions.platform !== 'web' || graph.transformOptions.dev) return output;
    const entryFile = path.relative(options.projectRoot ?? config.projectRoot, entryPoint);
    return { ...output, artifacts: withParallelEntry(output.artifacts, entryFile) };
  };
  return config;
}

module.exports = { withParallelEntry, withParallelEntrySerializer };
