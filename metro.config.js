const { getDefaultConfig } = require('expo/metro-config');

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
module.exports = config;
