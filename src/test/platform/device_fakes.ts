import { createHash } from 'node:crypto';

import type { Digest } from '../../core/platform/digest';
import type { InstalledPackage } from '../../core/platform/installed_package';
import type { OpenableFile, OpenOutcome, PackageOpener } from '../../core/platform/package_opener';
import type { PathExistence } from '../../core/platform/path_existence';

export class FakeInstalledPackage implements InstalledPackage {
  constructor(
    public name = '1.0.0',
    public build = '1',
  ) {}
  async versionName() {
    return this.name;
  }
  async buildNumber() {
    return this.build;
  }
}

/** The real digest, computed by Node, as the platform's library would. */
export class NodeDigest implements Digest {
  async sha256Hex(bytes: Uint8Array) {
    return createHash('sha256').update(bytes).digest('hex');
  }
}

/** Records what it was asked to open; answers with `outcome`. */
export class FakePackageOpener implements PackageOpener {
  readonly opened: OpenableFile[] = [];
  outcome: OpenOutcome = { ok: true };
  async open(file: OpenableFile) {
    this.opened.push(file);
    return this.outcome;
  }
}

/** A device file system holding `files` and `directories`; `denied` paths fail their check. */
export class FakePathExistence implements PathExistence {
  readonly checked: string[] = [];
  constructor(
    readonly files: readonly string[] = [],
    readonly directories: readonly string[] = [],
    readonly denied: readonly string[] = [],
  ) {}
  async fileExists(path: string) {
    this.checked.push(`file ${path}`);
    if (this.denied.includes(path)) throw new Error(`EACCES: ${path}`);
    return this.files.includes(path);
  }
  async directoryExists(path: string) {
    this.checked.push(`directory ${path}`);
    if (this.denied.includes(path)) throw new Error(`EACCES: ${path}`);
    return this.directories.includes(path);
  }
}
