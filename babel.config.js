module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each react-native-paper component is imported from its own module instead of the whole kit.
    plugins: ['react-native-paper/babel'],
  };
};
