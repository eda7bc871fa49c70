// The repository's node_modules, see bench/benchMetroConfig.js.
module.exports = require('../benchMetroConfig')(__dirname);
