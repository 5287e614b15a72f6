import type Fuse from "fuse.js";
import { LazyModule } from "../../toolkit/widgets/LazyModule";

/** One key that an approximate search matched; a score of 0 is an exact match. */
export interface TextMatch {
  readonly key: string;
  readonly keyIndex: number;
  readonly score: number;
}

/** Approximate (bitap) matching of a pattern against a fixed list of key texts. */
export interface TextMatcher {
  /** The matching keys, best score first; keys of equal score keep their list order. */
  match(pattern: string): Promise<readonly TextMatch[]>;
}

/**
 * Fuse.js defaults, spelled out because search results depend on them: a key whose
 * score is worse than the threshold is no match, and patterns past 32 characters are
 * matched in 32-character chunks.
 */
export const textMatcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  includeScore: true,
  shouldSort: true,
} as const;

/**
 * Fuse.js is fetched on the first search, not with the app's first screen; a failed fetch is tried
 * again by the next search.
 */
const fuseModule = new LazyModule(() => import("fuse.js"));

export function createTextMatcher(keys: readonly string[]): TextMatcher {
  const keyList = [...keys];
  let fuse: Fuse<string> | undefined;
  return {
    async match(pattern) {
      const { default: FuseSearch } = await fuseModule.load();
      fuse ??= new FuseSearch<string>(keyList, textMatcherOptions);
      return fuse.search(pattern).map((result) => ({
        key: result.item,
        keyIndex: result.refIndex,
        score: result.score ?? 0,
      }));
    },
  };
}
