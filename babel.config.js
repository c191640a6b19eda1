module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits code at each import(); under Jest it is a require, so code loaded on
    // demand runs in the tests too.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
