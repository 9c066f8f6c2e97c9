// The "today" column: the same figures measured on a checkout of an earlier commit (BENCH_TODAY,
// default the commit `main` points at, or its parent when that is the commit being measured), in a
// temporary git worktree with its app built there. Its packages are this tree's when its lock file
// asks for nothing this tree lacks (the usual case: work adds packages); otherwise `npm ci` there.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface TodayCheckout {
  commit: string;
  /** short name and subject, for the line under the table */
  title: string;
  dir: string;
  emulatorDir: string;
  /** its built app (`app/dist`), served by its own emulator */
  appDir: string;
  remove(): void;
}

const repo = fileURLToPath(new URL('..', import.meta.url));
const git = (args: string[], cwd = repo) => execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();

function todayCommit(): string {
  const asked = process.env.BENCH_TODAY;
  if (asked) return git(['rev-parse', '--verify', `${asked}^{commit}`]);
  const main = git(['rev-parse', 'main']);
  return main === git(['rev-parse', 'HEAD']) ? git(['rev-parse', `${main}^`]) : main;
}

type Lock = { packages?: Record<string, { version?: string }> };
const readLock = (dir: string): Lock => JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));

/** Every package the old lock names is in this tree at the same version. */
function lockIsCovered(oldDir: string): boolean {
  const mine = readLock(repo).packages ?? {};
  return Object.entries(readLock(oldDir).packages ?? {}).every(
    ([path, p]) => path === '' || !path.startsWith('node_modules/') || mine[path]?.version === p.version,
  );
}

function installPackages(dir: string): void {
  if (lockIsCovered(dir)) {
    symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
    return;
  }
  console.log(`today: npm ci in ${dir} (its lock file differs)`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
}

/** Checks the earlier commit out and builds its app; null when it is this very tree. */
export function checkoutToday(): TodayCheckout | null {
  const commit = todayCommit();
  if (commit === git(['rev-parse', 'HEAD']) && git(['status', '--porcelain']) === '') return null;
  const dir = join(mkdtempSync(join(tmpdir(), 'qorvi-today-')), 'checkout');
  git(['worktree', 'add', '--detach', dir, commit]);
  const remove = () => {
    try {
      git(['worktree', 'remove', '--force', dir]);
    } catch {}
  };
  try {
    installPackages(dir);
    execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
    const appDir = join(dir, 'app', 'dist');
    if (!existsSync(join(appDir, 'index.html'))) throw new Error(`today: the app of ${commit} did not build`);
    const title = git(['log', '-1', '--format=%h %s', commit]);
    return { commit, title, dir, emulatorDir: join(dir, 'emulator'), appDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
