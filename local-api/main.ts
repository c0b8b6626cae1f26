/*
 * Runs the local server as a process: it takes its settings from environment variables, builds the
 * app with them, listens and prints where it can be reached. The port is checked before anything
 * is built, so a bad value ends the process with code 1. After that it runs until SIGTERM or
 * SIGINT closes the app.
 */
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNT } from './seed/index.ts';
import { buildServer } from './server.ts';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

const port = readPort(process.env.PORT);
/**
 * An empty HOST also falls back to the loopback address, which ?? would not do.
 */
const host = process.env.HOST || '127.0.0.1';
const isOn = (value: string | undefined) => ['1', 'true', 'yes'].includes((value ?? '').toLowerCase());
const testMode = isOn(process.env.TEST_MODE);
const heavySeed = isOn(process.env.HEAVY_SEED);
const largeDirectory = isOn(process.env.LARGE_DIRECTORY);
const staticDir = fileURLToPath(new URL('../dist/', import.meta.url));

const app = await buildServer({ staticDir, testMode, heavySeed, largeDirectory });
await app.listen({ port, host });

const address = app.server.address();
/**
 * With PORT=0 the system picks a free port, so the printed one is read from the listening socket.
 */
const boundPort = typeof address === 'object' && address ? address.port : port;
console.log(`Trelvane: http://${host}:${boundPort}/`);
console.log(`Demo account: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password} (data in memory, reset at restart)`);
if (testMode) console.log('Test mode: short access tokens, /api/v1/__test__/ routes enabled');
if (heavySeed) console.log('Heavy seed: the conversation with hossein.karimi holds 5,000 messages; 500 more groups');
if (largeDirectory) console.log('Large directory: 2,000 members');

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  // A repeated signal must not close the app twice.
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  // Guard against a connection that will not close.
  setTimeout(() => process.exit(0), 5000).unref();
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
