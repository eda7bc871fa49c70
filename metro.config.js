const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when first used rather than when imported, so the first screen does not
// wait for the code of screens it does not draw.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Inline requires turn Redux Toolkit's `import` of immer into a plain require, which would resolve
// to immer's CommonJS build beside the ES one the toolkit also gets: one copy, the ES one.
// No deep link is configured in either build: react-navigation's address linking and static
// configuration (its own modules, which its index names) resolve to a stub that says so if called.
const LINKING_MODULES =
  /^\.\/(getStateFromPath|getPathFromState|getActionFromState|validatePathConfig|useStateForPath|StaticNavigation)\.js$/;
const NAVIGATION_CORE = `${path.sep}@react-navigation${path.sep}core${path.sep}`;
const NO_DEEP_LINKS = path.join(__dirname, 'src', 'shell', 'stack', 'noDeepLinks.ts');

// The chart draws no SVG transform written as text: on phones the library's readers of such text
// resolve to a stub (the browser's SVG elements never load them).
const SVG_TRANSFORM_READERS = /^\.\/(transform|transformToRn)$/;
const SVG_EXTRACT = `${path.sep}react-native-svg${path.sep}src${path.sep}lib${path.sep}extract${path.sep}`;
const NO_SVG_TRANSFORM_TEXT = path.join(__dirname, 'src', 'account', 'transactions', 'noSvgTransformText.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LINKING_MODULES.test(moduleName) && context.originModulePath.includes(NAVIGATION_CORE)) {
    return { type: 'sourceFile', filePath: NO_DEEP_LINKS };
  }
  if (SVG_TRANSFORM_READERS.test(moduleName) && context.originModulePath.includes(SVG_EXTRACT)) {
    return { type: 'sourceFile', filePath: NO_SVG_TRANSFORM_TEXT };
  }
  const resolving = moduleName === 'immer' ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? context.resolveRequest)(resolving, moduleName, platform);
};

module.exports = config;
