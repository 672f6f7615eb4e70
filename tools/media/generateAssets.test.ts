// An app's asset generator, copied for a new app as the README says, must write into that app and
// stop at the first failed step without touching the pictures already committed.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..', '..');
let scratch: string | undefined;
afterEach(() => scratch && rmSync(scratch, { recursive: true, force: true }));

function copiedApp(source: 'demo' | 'meadowlark', failing: string) {
  scratch = mkdtempSync(join(tmpdir(), 'assets-'));
  mkdirSync(join(scratch, 'tools/media'), { recursive: true });
  copyFileSync(join(repo, 'tools/media/mediaKit.sh'), join(scratch, 'tools/media/mediaKit.sh'));
  const app = join(scratch, 'apps/newapp');
  mkdirSync(join(app, 'tools'), { recursive: true });
  copyFileSync(join(repo, `apps/${source}/tools/generateAssets.sh`), join(app, 'tools/generateAssets.sh'));
  const committed = join(app, 'public/downloaded_assets/images/committed.jpg');
  mkdirSync(join(committed, '..'), { recursive: true });
  writeFileSync(committed, 'picture');
  // Stand-ins for the media tools: every one succeeds but the one that fails.
  const bin = join(scratch, 'bin');
  mkdirSync(bin);
  for (const tool of ['sox', 'ffmpeg', 'ffprobe', 'convert']) {
    writeFileSync(join(bin, tool), `#!/bin/sh\nexit ${tool === failing ? 1 : 0}\n`);
    chmodSync(join(bin, tool), 0o755);
  }
  return { app, committed, bin };
}

describe('a copied asset generator', () => {
  it.each(['demo', 'meadowlark'] as const)('copied from %s, stops at a failed picture step and keeps the committed pictures', (source) => {
    const { app, committed, bin } = copiedApp(source, 'convert');
    const run = spawnSync('bash', [join(app, 'tools/generateAssets.sh'), 'images'], {
      encoding: 'utf8', env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    });
    expect(run.status).not.toBe(0);
    expect(run.stdout).not.toMatch(/^done/m);
    expect(readFileSync(committed, 'utf8')).toBe('picture');
    expect(existsSync(join(scratch!, 'apps', source))).toBe(false);
  });
});
