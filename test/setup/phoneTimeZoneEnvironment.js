/**
 * The app's test environment with the phone's time zone under the test file's control, for code that must not
 * depend on it. A test file opts in with the docblock
 *
 *   @jest-environment ./test/setup/phoneTimeZoneEnvironment.js
 *
 * and then calls `setPhoneTimeZone('America/New_York')`. Node reads TZ again whenever the real process.env.TZ is
 * assigned (the test's own `process.env` is a copy, which is why a test cannot do this itself); the zone the
 * worker had is restored when the file is done, so the next file in this worker runs as before.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PhoneTimeZoneEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.zoneBefore = process.env.TZ;
    this.global.setPhoneTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
