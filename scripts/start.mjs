// `npm start`: the sandbox back end and the app's dev server side by side, configured for
// each other, with the demo accounts printed once both are up.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * Resolved from this script's own location, so the tools are found whatever folder the command is
 * run from.
 */
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const children = [];

function run(label, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  // Labels each line of a chunk and drops blank ones: "a\n\nb\n" from the app prints as "[app] a"
  // and "[app] b".
  const prefix = (chunk) =>
    String(chunk)
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${label}] ${line}`)
      .join('\n');
  child.stdout.on('data', (chunk) => console.log(prefix(chunk)));
  child.stderr.on('data', (chunk) => console.error(prefix(chunk)));
  // Either process ending brings the other down too. The code is null when a signal ended the
  // child.
  child.on('exit', (code) => {
    console.log(`[${label}] stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
/**
 * Killing the children fires their exit handlers, which call this again; the flag makes the first
 * call, and its exit code, the one that counts. The 300 ms give them time to end and print.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sandbox', bin('tsx'), ['sandbox/main.ts'], { TZ: 'America/Chicago' });
// With --strictPort Vite gives up when 5173 is taken instead of moving to another port, so the
// address printed below stays true.
run('app', bin('vite'), ['--mode', 'sandbox', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

const users = JSON.parse(readFileSync(new URL('../sandbox/seed/users.json', import.meta.url), 'utf8'));
setTimeout(() => {
  console.log(
    '\nWattleby is running at http://127.0.0.1:5173/ (sandbox back end on 127.0.0.1:8787 and :8788)',
  );
  console.log('Demo accounts (password in the sandbox seed data):');
  for (const user of users) console.log(`  ${user.email.padEnd(28)} ${user.password}`);
  console.log('Press Ctrl+C to stop.\n');
}, 1500);
