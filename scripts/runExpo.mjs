// Runs the project's own Expo CLI as a child, with the project's Expo environment (expoEnv.js).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { expoEnv } from './expoEnv.js';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

/**
 * Runs `expo <args>` with this process's terminal and settles with its exit code. A signal that
 * stops this process is passed on, so the development server shuts down as it would when run
 * directly (a terminal's Ctrl+C reaches both anyway).
 * @param {readonly string[]} args
 * @param {{ offline?: boolean }} [options] offline: the development server's network defaults
 * @returns {Promise<number>}
 */
export function runExpo(args, options) {
  const child = spawn(process.execPath, [expoCli, ...args], { stdio: 'inherit', env: expoEnv(process.env, options) });
  const forward = (signal) => child.kill(signal);
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) process.on(signal, forward);
  return new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(`Cannot start Expo CLI: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      for (const name of signals) process.off(name, forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}
