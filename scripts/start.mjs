// Runs the demo content server and the web app side by side. Ctrl-C or SIGTERM stops both, and so
// does either one stopping on its own.
//
// Each runs in a process group of its own: `npm run server` and `npx vite` start the real servers as
// grandchildren, which a signal to the direct child would leave holding their ports. The group is
// signalled as a whole and waited for until none of it is left.
import { spawn } from 'node:child_process';

const commands = [
  { name: 'demo server', cmd: 'npm', args: ['run', 'server'] },
  { name: 'vite', cmd: 'npx', args: ['vite', '--open=false'] },
];
const graceMs = 5000;
const signalCodes = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

const children = commands.map(({ name, cmd, args }) => {
  // No stdin: a process outside the terminal's foreground group that reads it would be stopped.
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  return { name, child };
});

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    // EPERM: the group exists but is not ours to signal, which can't be for groups we started.
    return error.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Stops one group: SIGTERM, then SIGKILL for whatever is left after the grace period. */
async function stopGroup(pid) {
  signalGroup(pid, 'SIGTERM');
  for (const until = Date.now() + graceMs; Date.now() < until; await sleep(100)) {
    if (!groupAlive(pid)) return;
  }
  signalGroup(pid, 'SIGKILL');
  while (groupAlive(pid)) await sleep(50);
}

let stopping;
let stopped = false;
function stopAll(exitCode) {
  stopping ??= Promise.all(children.map(({ child }) => stopGroup(child.pid))).then(() => {
    stopped = true;
    process.exit(exitCode);
  });
  return stopping;
}

for (const signal of Object.keys(signalCodes)) process.on(signal, () => void stopAll(signalCodes[signal]));

for (const { name, child } of children) {
  child.on('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    void stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    // Either one gone leaves no working demo, a clean exit included.
    void stopAll(code || 1);
  });
}

// `npm start` killed without passing the signal on leaves this process to the system: the servers
// go with the process that started them.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stopAll(signalCodes.SIGHUP);
}, 500);

// Last resort if this process goes down some other way: no group may outlive it.
process.on('exit', () => {
  if (stopped) return;
  for (const { child } of children) signalGroup(child.pid, 'SIGKILL');
});
