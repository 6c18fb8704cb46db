// Runs a test file in the time zone named by its docblock:
//   @jest-environment ./testkit/timeZoneEnvironment.js
//   @jest-environment-options {"timezone": "America/New_York"}
// Setting process.env.TZ inside a test file changes only the sandbox's copy of the
// environment, so the zone is switched here, on the worker process, and put back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timezone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
