/**
 * Opening and using a direct chat on a mid-range phone (4x CPU, no network delay), with the heavy seed: the demo
 * member's chat with ali.rezaei (45 messages) and with hossein.karimi (5,000). Each run starts in a fresh context on
 * "/conversations" and taps the chat's row; printed per chat, as medians with their range over interleaved runs:
 * the time from the tap to the painted first message rows, the tap's input to next paint, a key press in the
 * composer and a send (input to next paint). Then, once, the 5,000-message chat scrolled up by the wheel: older
 * pages loaded, the longest wait between two of them, and the rows in the page.
 *
 *   npm run bench:chat                       # builds first
 *   npm run bench:chat -- --no-build --runs 9
 */
import {
  benchOptions,
  clearInteractions,
  interactions,
  interleaved,
  longestInteraction,
  inpValue,
  median,
  ms,
  networkQuiet,
  phonePage,
  pressKey,
  profileLine,
  signIn,
  spread,
  startBench,
  tap,
  untilPainted,
  wheel,
  type Bench,
  type Interaction,
} from './benchKit.ts';

const options = benchOptions();
const KEYS = 20;
const OLDER_PAGES = 50;
const WHEEL_SECONDS = 90;
const CHATS = { '45 messages': 'علی رضایی', '5,000 messages': 'حسین کریمی' } as const;
type Chat = keyof typeof CHATS;
const MESSAGES = /\/social\/messaging\/direct-messages\/\d+\/messages/;

interface Run {
  firstRows: number;
  open: Interaction;
  keys: number[];
  send: Interaction;
}

async function openChat(bench: Bench, chat: Chat) {
  const phone = await phonePage(bench);
  await signIn(phone.page);
  await phone.page.goto('/conversations');
  const row = phone.page.getByText(CHATS[chat], { exact: true }).first();
  await row.waitFor();
  await networkQuiet(phone.page);
  await phone.throttle();
  await phone.page.waitForTimeout(500);
  await clearInteractions(phone.page);
  const painted = await untilPainted(phone.page, '[data-message-key]');
  await tap(phone, row);
  const firstRows = await painted();
  const open = await longestInteraction(phone.page);
  return { phone, firstRows, open };
}

async function measure(bench: Bench, chat: Chat): Promise<Run> {
  const { phone, firstRows, open } = await openChat(bench, chat);
  try {
    const { page } = phone;
    const composer = page.getByRole('textbox', { name: 'پیام خود را بنویسید...' });
    await tap(phone, composer);
    await page.waitForTimeout(300);
    await clearInteractions(page);
    for (let key = 0; key < KEYS; key++) {
      await pressKey(phone, 'a');
      await page.waitForTimeout(60);
    }
    const keys = await interactions(page);
    // Presses under 16 ms leave no entry: count them at the threshold.
    while (keys.length < KEYS) keys.push(8);
    await clearInteractions(page);
    await tap(phone, page.getByRole('button', { name: 'ارسال', exact: true }));
    const send = await longestInteraction(page);
    return { firstRows, open, keys, send };
  } finally {
    await phone.close();
  }
}

/** Wheel turns up the 5,000-message chat until `OLDER_PAGES` older pages have come, or the time is up. */
async function scrollBack(bench: Bench) {
  const { phone } = await openChat(bench, '5,000 messages');
  try {
    const { page } = phone;
    const arrivals: number[] = [];
    page.on('requestfinished', (request) => {
      if (MESSAGES.test(request.url()) && Number(new URL(request.url()).searchParams.get('page')) > 1) arrivals.push(Date.now());
    });
    await page.locator('[data-message-key]').first().waitFor();
    // The list's scrolling box, not the (much taller) list inside it.
    const list = await page.getByTestId('chat-message-list').locator('..').boundingBox();
    if (!list) throw new Error('no message list');
    const point = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
    const started = Date.now();
    let rowsHeld = 0;
    while (arrivals.length < OLDER_PAGES && Date.now() - started < WHEEL_SECONDS * 1000) {
      await wheel(phone, point, -400);
      await page.waitForTimeout(50);
      rowsHeld = Math.max(rowsHeld, await page.locator('[data-message-key]').count());
    }
    const gaps = arrivals.map((at, index) => at - (index === 0 ? started : arrivals[index - 1]));
    return { pages: arrivals.length, seconds: (Date.now() - started) / 1000, longestGap: Math.max(0, ...gaps), rowsHeld };
  } finally {
    await phone.close();
  }
}

async function main() {
  const bench = await startBench(options, { heavySeed: true });
  try {
    console.log(`Direct chats, Chromium ${bench.browser.version()}, ${profileLine(false)}; ${options.runs} runs after a warm-up, interleaved`);
    const chats = Object.keys(CHATS) as Chat[];
    const results = await interleaved(options.runs, chats, (chat) => measure(bench, chat), (chat, round, r) =>
      console.log(
        `  run ${round} ${chat.padEnd(15)} first rows ${ms(r.firstRows)}, open ${ms(inpValue(r.open))}, ` +
          `keys median ${ms(median(r.keys))}, send ${ms(inpValue(r.send))}`,
      ),
    );
    console.log('\nMedians (lowest–highest)');
    for (const chat of chats) {
      const runs = results.get(chat)!;
      console.log(`  ${chat}`);
      console.log(`    tap → first message rows painted  ${spread(runs.map((r) => r.firstRows))}`);
      console.log(`    opening tap, input to next paint   ${spread(runs.map((r) => inpValue(r.open)))}`);
      console.log(`    a key press, input to next paint   ${spread(runs.flatMap((r) => r.keys))} over ${runs.length * KEYS} keys`);
      console.log(`    send, input to next paint          ${spread(runs.map((r) => inpValue(r.send)))}`);
    }
    const back = await scrollBack(bench);
    console.log(
      `\nWheel up the 5,000-message chat: ${back.pages} older pages in ${back.seconds.toFixed(1)} s ` +
        `(asked for ${OLDER_PAGES}), longest wait for a page ${ms(back.longestGap)}, at most ${back.rowsHeld} message rows in the page`,
    );
  } finally {
    await bench.close();
  }
}

await main();
