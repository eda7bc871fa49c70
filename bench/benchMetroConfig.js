// Metro settings of the bench apps and the blank app: they have no node_modules of their own and
// build with the repository's (followed to where it really lives, for checkouts whose
// node_modules is a link).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

/** `appDir` is a folder of bench/. */
module.exports = function benchMetroConfig(appDir) {
  const repoRoot = path.resolve(appDir, '..', '..');
  const nodeModules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
  const config = getDefaultConfig(appDir);
  config.watchFolders = [...new Set([repoRoot, nodeModules])];
  config.resolver.nodeModulesPaths = [nodeModules];
  return config;
};
