// Expo's own configuration, with one change for the web build: every `Image` from react-native
// is drawn through foundation/kit/webImage.web.tsx, which wraps react-native-web's own.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_IMAGE = path.join(__dirname, 'foundation', 'kit', 'webImage.web.tsx');
// The web build imports react-native's parts one by one (react-native-web's babel plugin), and
// react-native-web's index names its own. The wrapper reaches the real one as ".../Image/index.js",
// a name kept apart on purpose: Metro remembers a name's answer for a whole folder, so the wrapper
// asking by the same name as its neighbours would be handed itself.
const IMAGE_NAMES = /^react-native-web\/dist\/(cjs\/)?exports\/Image$/;
const FROM_INDEX = path.join('react-native-web', 'dist', 'index.js');

const isImage = (context, moduleName) =>
  IMAGE_NAMES.test(moduleName) || (moduleName === './exports/Image' && context.originModulePath.endsWith(FROM_INDEX));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isImage(context, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_IMAGE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
