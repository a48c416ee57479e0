// The patch tests' check that a patch-package patch applies to its package as npm installs it:
// a copy of the installed (patched) package is reversed with `patch -R` to the files as
// published, then patch-package runs on it as the postinstall script runs after `npm ci`.
// Runs inside a Jest test (it asserts with Jest's expect).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Checks `patch` (a path) on a copy of `pkg` (e.g. `node_modules/react-native-webview`) with
 * its `folders`: `unpatched` sees the copy's folder as published, `patched` after patch-package.
 */
export function checkPatchApplies(
  patch: string,
  pkg: string,
  folders: string[],
  checks: { unpatched: (dir: string) => void; patched: (dir: string) => void },
): void {
  const dir = mkdtempSync(join(tmpdir(), 'zorvan-patch-'));
  try {
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'patch-check', private: true }));
    // This package's patch alone: the others' packages are not in this folder.
    mkdirSync(join(dir, 'patches'));
    cpSync(patch, join(dir, 'patches', basename(patch)));
    mkdirSync(join(dir, pkg), { recursive: true });
    cpSync(join(root, pkg, 'package.json'), join(dir, pkg, 'package.json'));
    for (const folder of folders) {
      cpSync(join(root, pkg, folder), join(dir, pkg, folder), { recursive: true });
    }

    // Undo the patch on the copy to get the files as published...
    const undo = spawnSync('patch', ['-R', '-p1', '--no-backup-if-mismatch', '-i', patch], { cwd: dir });
    expect({ status: undo.status, out: undo.stdout.toString() + undo.stderr.toString() }).toMatchObject({
      status: 0,
    });
    checks.unpatched(dir);

    // ...then let patch-package do what the postinstall script does after `npm ci`.
    const apply = spawnSync(process.execPath, [join(root, 'node_modules/patch-package/index.js'), '--error-on-fail'], {
      cwd: dir,
      env: { ...process.env, CI: '1' },
    });
    expect({ status: apply.status, out: apply.stdout.toString() + apply.stderr.toString() }).toMatchObject({
      status: 0,
    });
    checks.patched(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
