import { createHash } from "node:crypto";
import { mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";

/** A file to place in the bucket, named relative to the folder it goes into. */
export interface StorageFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface StoredObject {
  readonly fullPath: string;
  readonly size: number;
  readonly modified: Date;
}

const contentTypes: Readonly<Record<string, string>> = {
  ".pdf": "application/pdf",
  ".txt": "text/plain",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
};

export function contentTypeOf(fullPath: string): string {
  return contentTypes[extname(fullPath).toLowerCase()] ?? "application/octet-stream";
}

/** A stable download token per object, shaped like the service's own (a UUID). */
export function downloadTokenOf(bucket: string, fullPath: string): string {
  const hex = createHash("sha256").update(`${bucket}\n${fullPath}`).digest("hex");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** Whether a path can name an object here: no empty, "." or ".." segments, no backslash or NUL. */
export function isObjectPath(path: string): boolean {
  const unsafe = path.split("/").some((segment) => segment === "" || segment === "." || segment === "..");
  return !unsafe && !path.includes("\0") && !path.includes("\\");
}

/**
 * The objects of one bucket kept as files under `root`; an object's full path is its path below `root`.
 * A path with empty, "." or ".." segments names no object, so no request reaches outside `root`.
 */
export class ObjectFolder {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  private fileOf(fullPath: string): string | undefined {
    if (!isObjectPath(fullPath)) return undefined;
    const file = resolve(this.root, ...fullPath.split("/"));
    return file.startsWith(this.root + sep) ? file : undefined;
  }

  async find(fullPath: string): Promise<StoredObject | undefined> {
    const file = this.fileOf(fullPath);
    if (!file) return undefined;
    try {
      const info = await stat(file);
      return info.isFile() ? { fullPath, size: info.size, modified: info.mtime } : undefined;
    } catch {
      return undefined;
    }
  }

  async read(fullPath: string): Promise<Buffer | undefined> {
    const file = this.fileOf(fullPath);
    return file ? readFile(file).catch(() => undefined) : undefined;
  }

  /** Every object's full path, in the service's listing order. */
  async allPaths(): Promise<string[]> {
    const paths: string[] = [];
    const walk = async (dir: string, prefix: string): Promise<void> => {
      const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
      for (const entry of entries) {
        if (entry.isDirectory()) await walk(join(dir, entry.name), `${prefix}${entry.name}/`);
        else if (entry.isFile()) paths.push(`${prefix}${entry.name}`);
      }
    };
    await walk(this.root, "");
    return paths.sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
  }

  /** Replaces everything under `folder` with `files`. */
  async replaceFolder(folder: string, files: readonly StorageFile[]): Promise<void> {
    const dir = this.fileOf(folder);
    if (!dir) throw new Error(`Not a folder name: ${folder}`);
    const targets = files.map((file) => {
      const target = this.fileOf(`${folder}/${file.name}`);
      if (!target) throw new Error(`Not an object name: ${file.name}`);
      return { target, bytes: file.bytes };
    });
    await rm(dir, { recursive: true, force: true });
    await mkdir(dir, { recursive: true });
    for (const { target, bytes } of targets) {
      await mkdir(resolve(target, ".."), { recursive: true });
      await writeFile(target, bytes);
    }
  }

  /** Removes one object; false when there was none of that name. */
  async remove(fullPath: string): Promise<boolean> {
    const file = this.fileOf(fullPath);
    if (!file || !(await this.find(fullPath))) return false;
    await rm(file);
    return true;
  }
}
