const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG assets become components: drawn by react-native-svg on a device, as images in the browser.
config.transformer.babelTransformerPath = require.resolve('./metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Modules run when first used rather than all at start, so the first screen appears sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The spatial-navigation library takes a dozen lodash functions from the whole of lodash-es: it
// gets them one module each (metro/lodashPick.js), which keeps the rest out of the bundle.
const pick = require.resolve('./metro/lodashPick');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash-es' &&
    context.originModulePath.includes(`${require('path').sep}@noriginmedia${require('path').sep}`)
  ) {
    return { type: 'sourceFile', filePath: pick };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
