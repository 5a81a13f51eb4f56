// The preset replaces fetch with expo/fetch over a stubbed native module, which makes no real
// HTTP calls. Keep Node's own fetch so download tests can talk to a real server on 127.0.0.1.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
    };
  }
}

module.exports = NodeFetchEnvironment;
