/**
 * The temporary folder of one browser test run, which holds the web export it serves. The run
 * makes it when it reads its config and hands it to its workers in the environment, so every
 * process of the run uses the same one and no other run writes there.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FOLDER_VARIABLE = 'QUIVO_WEB_TEST_FOLDER';

export const runFolder = (process.env[FOLDER_VARIABLE] ??= mkdtempSync(join(tmpdir(), 'quivo-web-test-')));
export const exportFolder = join(runFolder, 'export');
