/**
 * Every row of the signed-in side menu on a mid-range phone (4x CPU, no network delay). Each run signs in in a fresh
 * context, waits on "/dashboard", slows the CPU, opens the menu and taps the row; printed per row, as medians with
 * their range: the time from the tap to the paint of the screen's content (the last change, once the page the menu
 * was opened on has gone, before nothing on screen is loading and nothing changes for a second), the tap's input
 * to next paint, and, in the first run, the share of the main thread the screen uses during ten seconds of reading
 * afterwards.
 *
 *   npm run bench:menu                        # builds first
 *   npm run bench:menu -- --no-build --runs 5
 *   npm run bench:menu -- --no-build --only گفتگوها
 */
import {
  atOpenSideMenu,
  benchOptions,
  clearInteractions,
  inpValue,
  interleaved,
  longestInteraction,
  mainThreadBusy,
  ms,
  profileLine,
  sideMenuRow,
  spread,
  startBench,
  tap,
  untilSettled,
  type Bench,
} from './benchKit.ts';

const options = benchOptions(3);
const READING_SECONDS = 10;
const ROWS = [
  'اعضای سازمان', 'ارتباطات من', 'وبلاگ‌ها', 'مجلات', 'اخبار سازمان', 'رسانه', 'پرسش و پاسخ', 'هشتگ‌ها',
  'دسته‌بندی‌ها', 'مدیریت فایل‌های من', 'تقویم', 'گفتگوها', 'گروه‌ها', 'کانال‌ها', 'رویدادها و جلسات',
] as const;
const only = options.value('--only');

interface Run {
  /** NaN when the screen never settled: something on screen kept loading or changing. */
  content: number;
  tap: number;
  busy?: number;
}

function measure(bench: Bench, title: string, withReading: boolean): Promise<Run> {
  return atOpenSideMenu(bench, { pauseMs: 500 }, async (phone) => {
    const { page } = phone;
    await clearInteractions(page);
    const opener = await page.evaluateHandle(() => document.querySelector('main'));
    await tap(phone, sideMenuRow(page, title));
    // Stillness counts only once the page the menu was opened on has been replaced: while the next screen is
    // still being drawn nothing on screen changes either, and that is not the screen settling.
    const content = await page
      .waitForFunction((main) => main === null || !main.isConnected, opener, { timeout: 60_000, polling: 50 })
      .then(() => untilSettled(page))
      .catch(() => Number.NaN);
    await opener.dispose();
    const tapped = await longestInteraction(page);
    const busy = withReading ? await mainThreadBusy(phone, READING_SECONDS) : undefined;
    return { content, tap: inpValue(tapped), busy };
  });
}

/** The content figure of the runs that settled, and how many did not. */
function settled(runs: readonly Run[]): string {
  const figures = runs.map((r) => r.content).filter((value) => !Number.isNaN(value));
  const never = runs.length - figures.length;
  return `${spread(figures)}${never > 0 ? ` (${never} never settled)` : ''}`;
}

async function main() {
  const bench = await startBench(options, {});
  try {
    const rows = ROWS.filter((row) => !only || row === only);
    console.log(`Side menu rows, Chromium ${bench.browser.version()}, ${profileLine(false)}; ${options.runs} runs after a warm-up, interleaved`);
    const results = await interleaved(options.runs, rows, (row, round) => measure(bench, row, round === 1), (row, round, r) =>
      console.log(`  run ${round} ${row.padEnd(20)} content ${Number.isNaN(r.content) ? 'never settled' : ms(r.content)}, tap ${ms(r.tap)}${r.busy === undefined ? '' : `, reading ${r.busy.toFixed(1)}%`}`),
    );
    console.log('\nMedians (lowest–highest)');
    console.log(`  ${'row'.padEnd(20)}${'tap → content'.padEnd(26)}${'tap, input to next paint'.padEnd(30)}main thread while reading ${READING_SECONDS} s`);
    for (const row of rows) {
      const runs = results.get(row)!;
      const busy = runs.find((r) => r.busy !== undefined)?.busy;
      console.log(
        `  ${row.padEnd(20)}${settled(runs).padEnd(26)}${spread(runs.map((r) => r.tap)).padEnd(30)}` +
          `${busy === undefined ? '—' : `${busy.toFixed(1)}%`}`,
      );
    }
  } finally {
    await bench.close();
  }
}

await main();
