import { afterAll, beforeAll, describe } from 'vitest';

/** Tehran (no daylight saving) and a zone with daylight saving: wall-clock times must read the same in both. */
export const DEVICE_ZONES = ['Asia/Tehran', 'America/New_York'] as const;

/**
 * Runs `body` once per device time zone, with `process.env.TZ` set for its tests (Node reads it again when it is
 * changed). Node-environment files only: the zone of a jsdom file is the process's own.
 */
export function describeInZones(name: string, body: (zone: string) => void): void {
  describe.each(DEVICE_ZONES)(`${name} (device zone %s)`, (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    body(zone);
  });
}
