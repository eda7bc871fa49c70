const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when first used rather than when imported, so the first screen does not
// wait for the code of screens it does not draw.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Inline requires turn Redux Toolkit's `import` of immer into a plain require, which would resolve
// to immer's CommonJS build beside the ES one the toolkit also gets: one copy, the ES one.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolving = moduleName === 'immer' ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? context.resolveRequest)(resolving, moduleName, platform);
};

module.exports = config;
