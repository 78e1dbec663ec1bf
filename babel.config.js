module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./babel/literal_icon_names', ...(test ? ['./babel/dynamic_import_require'] : [])],
  };
};
