// @vitest-environment node
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagedAssetExists } from './buildDefinition';

describe('packagedAssetExists', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'packaged-'));
  const packaged = path.join(root, 'packaged');
  // The folder has to exist before `packagedAssetExists` is called, because that call resolves its
  // real path at once.
  mkdirSync(path.join(packaged, 'downloaded_assets'), { recursive: true });
  writeFileSync(path.join(packaged, 'downloaded_assets/file_1632405870989.jpg'), '');
  // A real file beside the folder: the climbing path and the link both reach it, so they are
  // refused for where they lead and not because nothing is there.
  writeFileSync(path.join(root, 'outside.jpg'), '');
  symlinkSync(path.join(root, 'outside.jpg'), path.join(packaged, 'downloaded_assets/linked.jpg'));
  const exists = packagedAssetExists(packaged);

  // The folder passes the location check but is no file; the missing name makes the path lookup
  // throw, which counts as false.
  it.each([
    ['a file inside the folder', 'downloaded_assets/file_1632405870989.jpg', true],
    ['a path that climbs out of the folder', 'downloaded_assets/../../outside.jpg', false],
    ['a link that leads out of the folder', 'downloaded_assets/linked.jpg', false],
    ['a folder', 'downloaded_assets', false],
    ['a missing file', 'downloaded_assets/file_0000000000000.jpg', false],
  ])('%s: %s → %s', (_name, asset, expected) => {
    expect(exists(asset)).toBe(expected);
  });
});
