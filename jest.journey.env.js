// The phone renderer's environment for the whole-journey tests, keeping Node's own HTTP client:
// React Native's setup replaces fetch with the phone's native one, which does not exist here.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class JourneyEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
