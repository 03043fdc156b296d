// The usual test environment, plus a `setTimeZone(zone)` global that changes the time zone of the
// worker process itself: the sandbox's own `process.env` is a copy, so setting TZ there does
// nothing. Use it with a `@jest-environment ./src/test/timeZoneEnvironment.js` docblock.
const { testEnvironment } = require('jest-expo/android/jest-preset');
const BaseEnvironment = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.savedZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
