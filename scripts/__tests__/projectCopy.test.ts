import { execFileSync } from 'node:child_process';
import { lstatSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject } from '../projectCopy';

describe('copyProject', () => {
  let work: string;
  let root: string;
  let copy: string;

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'quivo-copy-test-'));
    root = join(work, 'root');
    copy = join(work, 'copy');
    mkdirSync(join(root, 'src'), { recursive: true });
    mkdirSync(join(root, 'node_modules'));
    mkdirSync(copy);
    const git = (...args: string[]) => execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t.invalid', ...args], { cwd: root, stdio: 'ignore' });
    git('init', '-q');
    writeFileSync(join(root, '.gitignore'), 'node_modules/\n*.log\n');
    writeFileSync(join(root, 'src', 'kept.ts'), 'kept');
    writeFileSync(join(root, 'src', 'deleted.ts'), 'deleted');
    git('add', '.');
    git('commit', '-qm', 'files');
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('copies tracked and untracked files, skips ignored ones and tracked files deleted from the work tree', () => {
    rmSync(join(root, 'src', 'deleted.ts'));
    writeFileSync(join(root, 'src', 'new.ts'), 'new');
    writeFileSync(join(root, 'debug.log'), 'ignored');

    const copied = copyProject(root, copy);

    expect(copied.sort()).toEqual(['.gitignore', 'src/kept.ts', 'src/new.ts']);
    expect(readFileSync(join(copy, 'src', 'kept.ts'), 'utf8')).toBe('kept');
    expect(() => lstatSync(join(copy, 'src', 'deleted.ts'))).toThrow();
    expect(() => lstatSync(join(copy, 'debug.log'))).toThrow();
    expect(lstatSync(join(copy, 'node_modules')).isSymbolicLink()).toBe(true);
  });
});
