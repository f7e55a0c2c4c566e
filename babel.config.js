module.exports = function (api) {
  // Jest runs CommonJS without VM modules, so lazy `import()` calls become `require` there; Metro keeps them.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
