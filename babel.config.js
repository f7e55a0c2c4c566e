module.exports = function (api) {
  // Jest runs CommonJS without VM modules, so lazy `import()` calls become `require` there; Metro keeps them.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [
      // react-native-web's index re-exports its sixty-odd modules, and in the bundle's import form every
      // re-export is evaluated as soon as the index is, so the web start ran components the app never
      // draws there (check boxes, pickers, lists, modals). Compiled to CommonJS with lazy bindings, the
      // index evaluates a module when it is first used. Its package declares no side effects.
      {
        test: (filename) => filename !== undefined && /node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/.test(filename),
        presets: [['babel-preset-expo', { web: { disableImportExportTransform: false, lazyImports: () => true } }]],
      },
    ],
  };
};
