interface TimeZoneGlobal {
  setTimeZone?: (zone: string) => void;
}

/** Time zones the date tests run in: three hours ahead of UTC, and five behind it (winter). */
export const TEST_ZONES = ['Indian/Antananarivo', 'America/New_York'] as const;

/** Runs the enclosing block's tests in `zone`; needs the time-zone test environment. */
export function useTimeZone(zone: string): void {
  beforeAll(() => {
    const { setTimeZone } = globalThis as TimeZoneGlobal;
    if (!setTimeZone) {
      throw new Error('useTimeZone needs @jest-environment ./src/test/timeZoneEnvironment.js');
    }
    setTimeZone(zone);
  });
}
