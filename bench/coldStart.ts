import lighthouse from "lighthouse";
import { launchDebuggableChromium } from "./chromium";
import { atLeast, atMost, type Figure, median, reported } from "./figures";
import { withinLimit } from "./waitLimit";

interface LighthouseRun {
  readonly score: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

/** One cold Lighthouse run with its default mobile preset (simulated 150 ms RTT, 1.6 Mbps, 4x CPU). */
async function runLighthouse(url: string): Promise<LighthouseRun> {
  const chromium = await launchDebuggableChromium();
  try {
    const result = await withinLimit(
      lighthouse(url, { port: chromium.port, logLevel: "error", onlyCategories: ["performance"] }),
      `a Lighthouse run of ${url}`,
      180_000,
    );
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    const lcp = lhr?.audits["largest-contentful-paint"]?.numericValue;
    const tbt = lhr?.audits["total-blocking-time"]?.numericValue;
    const cls = lhr?.audits["cumulative-layout-shift"]?.numericValue;
    if (score == null || lcp === undefined || tbt === undefined || cls === undefined) {
      throw new Error(
        `Lighthouse gave no performance figures for ${url}: ${lhr?.runtimeError?.message ?? "no report"}`,
      );
    }
    return { score: score * 100, lcp, tbt, cls };
  } finally {
    await chromium.close();
  }
}

/**
 * The dashboard's cold start, and its LCP against a static page of the same tiles under the same
 * throttling. Runs alternate between the two so that a noisy stretch of the machine hits both.
 */
export async function measureColdStart(appUrl: string, staticUrl: string, runs: number): Promise<Figure[]> {
  const app: LighthouseRun[] = [];
  const reference: LighthouseRun[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await runLighthouse(appUrl));
    reference.push(await runLighthouse(staticUrl));
  }
  const appLcp = median(app.map((run) => run.lcp));
  const referenceLcp = median(reference.map((run) => run.lcp));
  return [
    atLeast(
      "cold start performance score",
      median(app.map((run) => run.score)),
      "score",
      98,
      `median of ${runs}`,
    ),
    reported("cold start LCP", appLcp, "ms"),
    atMost("cold start TBT", median(app.map((run) => run.tbt)), "ms", 100, `median of ${runs}`),
    atMost("cold start CLS", Math.max(...app.map((run) => run.cls)), "ratio", 0, `largest of ${runs}`),
    atMost(
      "start-up overhead (LCP / static page LCP)",
      appLcp / referenceLcp,
      "ratio",
      1.2,
      `static page LCP ${referenceLcp.toFixed(0)} ms`,
    ),
  ];
}
