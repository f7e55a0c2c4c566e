const { createHash } = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withParallelEntrySerializer } = require('./scripts/parallelEntry');

// Expo's live-bindings form of ES module imports reads default imports through a helper that the
// inline-requires pass below does not recognise, so those imports ran as soon as their module loaded; on
// the web every react-native import is a default import of a react-native-web module. Metro's plain form
// lets them be inlined like the rest (and makes the bundle about 100 KB smaller).
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);
// Inline requires: a module is evaluated when its first binding is used, not when the bundle starts, so
// the start does not pay for screens and rules that the first route never touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The Babel preset writes the app's public config, override file included, into a transformed module,
// but Metro keys its transform cache on the files and the transformer settings only, so without this a
// build would ship the config of whichever build filled the cache. Read as the preset reads it, so the
// key changes exactly when the embedded config does.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}-config-${configHash}`;
// The web start compiles its code in the background, in parallel (see scripts/parallelEntry.js).
module.exports = withParallelEntrySerializer(config);
