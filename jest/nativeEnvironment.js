'use strict';

// One time zone for every test run, whatever the machine's.
process.env.TZ = 'UTC';

// jest-expo's environment, keeping a handle on Node's own fetch: Expo replaces the global fetch
// with its native one (mocked under Jest), and the service tests talk real HTTP to the stand-in.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class Environment extends ExpoEnvironment {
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

module.exports = Environment;
