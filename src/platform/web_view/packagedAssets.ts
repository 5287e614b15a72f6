/** A packaged file that the app does not carry, or that could not be read. */
export class MissingAssetError extends Error {
  constructor(
    readonly path: string,
    reason?: string,
  ) {
    super(`There is no packaged file ${path}${reason === undefined ? "" : ` (${reason})`}`);
    this.name = "MissingAssetError";
  }
}

/** The web view names packaged files by file URLs of their asset paths, as a phone's web view does. */
const fileUrlPrefix = "file:///";

/**
 * The files packaged with the app (everything under public/), known from the manifest that the build
 * writes, and where they are served.
 */
export class PackagedAssets {
  private readonly paths: ReadonlySet<string>;

  constructor(
    paths: Iterable<string>,
    /** Where the packaged files are served, the app's base address. */
    private readonly base: URL,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.paths = new Set(paths);
  }

  /** Exact paths only: a folder ("dir/") or a path that steps outside ("a/../b") is no asset. */
  has(path: string): boolean {
    return this.paths.has(path);
  }

  /** Reads a packaged file as text; a file the app does not carry fails with `MissingAssetError`. */
  async readText(path: string): Promise<string> {
    if (!this.has(path)) throw new MissingAssetError(path);
    const response = await this.fetcher(this.servedUrl(path));
    if (!response.ok) throw new MissingAssetError(path, `status ${response.status}`);
    return response.text();
  }

  /** Where the file of a packaged file URL is served ("file:///a/b.html?q" gives ".../a/b.html?q"). */
  servedUrl(pathOrFileUrl: string): URL {
    const relative = pathOrFileUrl.startsWith(fileUrlPrefix)
      ? pathOrFileUrl.slice(fileUrlPrefix.length)
      : pathOrFileUrl;
    return new URL(relative, this.base);
  }

  fileUrlOf(path: string): string {
    return fileUrlPrefix + path;
  }

  /** The asset path named by a packaged file URL (without query and fragment); undefined for other URLs. */
  pathOfFileUrl(url: string): string | undefined {
    if (!url.startsWith(fileUrlPrefix)) return undefined;
    const path = url.slice(fileUrlPrefix.length).split(/[?#]/, 1)[0] ?? "";
    try {
      return decodeURIComponent(path);
    } catch {
      return undefined;
    }
  }

  /**
   * The URL the web view reports for an address seen inside its frame: a served packaged file becomes
   * its file URL; anything else stays as it is.
   */
  viewUrlOf(address: string): string {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    if (url.origin !== this.base.origin || !url.pathname.startsWith(this.base.pathname)) return address;
    return fileUrlPrefix + url.pathname.slice(this.base.pathname.length) + url.search + url.hash;
  }
}
