// Expo's bundler set-up, with react-native-paper's default icon module replaced by the app's (see
// src/widgets/icons/paperDefaultIcon.tsx): no icon font or glyph map is bundled for Paper's controls.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PAPER_DEFAULT_ICON =
  /[\\/]react-native-paper[\\/]lib[\\/][^\\/]+[\\/]components[\\/]MaterialCommunityIcon\.js$/;
const appIcon = path.join(__dirname, 'src', 'widgets', 'icons', 'paperDefaultIcon.tsx');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && PAPER_DEFAULT_ICON.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: appIcon };
  }
  return resolved;
};

module.exports = config;
