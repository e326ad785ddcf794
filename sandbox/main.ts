// `npm run sandbox`: the sandbox on its fixed ports (or those of SANDBOX_API_PORT,
// SANDBOX_OUTSIDE_PORT), with the session token lifetime of SANDBOX_TOKEN_TTL seconds.
import { DEFAULT_TOKEN_TTL_SECONDS, startSandbox } from './server.ts';

function numberFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

const apiPort = numberFromEnv('SANDBOX_API_PORT', 8787);
const outsidePort = numberFromEnv('SANDBOX_OUTSIDE_PORT', 8788);
const sandbox = await startSandbox({
  apiPort,
  outsidePort,
  tokenTtlSeconds: numberFromEnv('SANDBOX_TOKEN_TTL', DEFAULT_TOKEN_TTL_SECONDS),
}).catch((error: unknown) => {
  // Most often a port already in use: say which, without a stack trace.
  console.error(`The sandbox could not listen on ports ${apiPort} and ${outsidePort}: ${String(error)}`);
  process.exit(1);
});

console.log(
  `Sandbox back end on http://127.0.0.1:${sandbox.apiPort}/ (Corvane's back ends), ` +
    `outside services on http://127.0.0.1:${sandbox.outsidePort}/`,
);

let stopping = false;
async function shutdown(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
