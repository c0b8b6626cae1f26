/**
 * "/friends" with a member directory of 2,000 members on a mid-range phone on a slow mobile link (4x CPU, Lighthouse's
 * slow 4G). Each run signs in in a fresh context, waits on "/dashboard", slows the CPU and the link, opens the side
 * menu and taps "ارتباطات من"; printed as medians with their range: the time from the tap to the painted first
 * friend rows with the API requests made until then, and the time until the directory join behind the list has read
 * its last page, with the requests made in all and the most directory requests in flight at once.
 *
 *   npm run bench:friends                     # builds first
 *   npm run bench:friends -- --no-build --runs 9
 */
import {
  atOpenSideMenu,
  benchOptions,
  ms,
  networkQuiet,
  profileLine,
  sideMenuRow,
  spread,
  startBench,
  tap,
  untilPainted,
  interleaved,
  type Bench,
} from './benchKit.ts';

const options = benchOptions();
const DIRECTORY = '/api/v1/identity/iam/tenants/1/member-directory/';

interface Run {
  firstRows: number;
  requestsAtFirstRows: number;
  directoryDone: number;
  requests: number;
  directoryPages: number;
  mostInFlight: number;
}

function measure(bench: Bench): Promise<Run> {
  return atOpenSideMenu(bench, { link: true }, async (phone) => {
    const { page } = phone;
    const requests: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    let lastDirectoryPage = 0;
    let directoryDoneAt = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/v1/')) return;
      requests.push(url.pathname);
      if (url.pathname === DIRECTORY) mostInFlight = Math.max(mostInFlight, ++inFlight);
    });
    const finished = (request: { url(): string }) => {
      const url = new URL(request.url());
      if (url.pathname !== DIRECTORY) return;
      inFlight -= 1;
      lastDirectoryPage = Math.max(lastDirectoryPage, Number(url.searchParams.get('page')));
      directoryDoneAt = Date.now();
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', finished);

    const painted = await untilPainted(page, 'ul[aria-label="ارتباطات من"] li');
    const tapped = Date.now();
    await tap(phone, sideMenuRow(page, 'ارتباطات من'));
    const firstRows = await painted();
    const requestsAtFirstRows = requests.length;
    await networkQuiet(page, 2500);
    return {
      firstRows,
      requestsAtFirstRows,
      directoryDone: directoryDoneAt - tapped,
      requests: requests.length,
      directoryPages: lastDirectoryPage,
      mostInFlight,
    };
  });
}

async function main() {
  const bench = await startBench(options, { largeDirectory: true });
  try {
    console.log(`"/friends", ${bench.server.store.users.all().length} directory members, Chromium ${bench.browser.version()}, ${profileLine(true)}; ${options.runs} runs after a warm-up`);
    const runs = (await interleaved(options.runs, ['friends'] as const, () => measure(bench), (_, round, r) =>
      console.log(
        `  run ${round}: first rows ${ms(r.firstRows)} after ${r.requestsAtFirstRows} API requests; directory join done ${ms(r.directoryDone)}, ` +
          `${r.directoryPages} directory pages, ${r.requests} API requests in all, at most ${r.mostInFlight} directory requests at once`,
      ),
    )).get('friends')!;
    console.log('\nMedians (lowest–highest)');
    console.log(`  tap → first friend rows painted   ${spread(runs.map((r) => r.firstRows))}, ${spread(runs.map((r) => r.requestsAtFirstRows), String)} API requests`);
    console.log(`  tap → directory join done         ${spread(runs.map((r) => r.directoryDone))}, ${spread(runs.map((r) => r.requests), String)} API requests`);
    console.log(`  directory requests at once         ${spread(runs.map((r) => r.mostInFlight), String)}`);
  } finally {
    await bench.close();
  }
}

await main();
