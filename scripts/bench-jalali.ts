// Per-call cost of the Jalali conversion and formatting over 100,000 consecutive days.
import { performance } from 'node:perf_hooks';
import { JalaliDateUtils } from '../src/core/utils/JalaliDateUtils.ts';
import { TehranWallClock } from '../src/core/utils/TehranWallClock.ts';

const DAYS = 100_000;
const DAY_MS = 86_400_000;
/**
 * Noon UTC is mid-afternoon in Tehran, so an instant and its wall-clock twin fall on the same
 * calendar day.
 */
const FIRST = Date.UTC(1900, 0, 1, 12);

/**
 * Both inputs are built before any timing, so creating them costs the figures nothing; the days
 * run into 2173.
 */
const instants = Array.from({ length: DAYS }, (_, i) => new Date(FIRST + i * DAY_MS));
const wallClocks = instants.map((d) => TehranWallClock.of(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), 12));

/**
 * Takes in every result, so the engine cannot drop the measured calls as dead code.
 */
let sink = 0;

/**
 * `run` must make exactly DAYS calls, as the total is divided by that: 50 ms gives 0.500 µs.
 */
function measure(label: string, run: () => void): void {
  run(); // warm-up
  const start = performance.now();
  run();
  const perCallUs = ((performance.now() - start) * 1000) / DAYS;
  console.log(`${label.padEnd(40)} ${perCallUs.toFixed(3)} µs/call`);
}

console.log(`${DAYS} consecutive days from 1900-01-01`);
measure('Gregorian → Jalali (toJalali, instant)', () => {
  // A missing result adds 0; adding undefined would turn the sum into NaN.
  for (const d of instants) sink += JalaliDateUtils.toJalali(d)?.jd ?? 0;
});
measure('format (instant)', () => {
  for (const d of instants) sink += JalaliDateUtils.format(d).length;
});
measure('format (wall-clock value)', () => {
  for (const d of wallClocks) sink += JalaliDateUtils.format(d).length;
});
measure('formatLong (instant)', () => {
  for (const d of instants) sink += JalaliDateUtils.formatLong(d).length;
});

if (sink === 0) console.log('(nothing computed)');
