import { spawnSync } from 'node:child_process';

/**
 * The commands of the list that are not on the PATH. The tests that drive real tools skip, saying
 * which ones are missing, rather than fail on a machine without them (npm test installs them on Debian and Ubuntu).
 */
export function missingCommands(commands: readonly string[]): string[] {
  return commands.filter((command) => spawnSync('sh', ['-c', `command -v ${command}`]).status !== 0);
}
