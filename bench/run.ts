// `npm run bench`: builds the app, starts the stand-ins, drives Chromium and prints one table of figures.
import { execSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { fixedPorts, projectDir, type RunningStandIns, startStandIns } from "../devservices/index";
import { appPort } from "../devservices/localStack";
import { startStaticServer } from "../devservices/staticServer";
import { chromiumPath } from "../scripts/chromium";
import { quietFlags } from "./chromium";
import { measureColdStart } from "./coldStart";
import { budgeted, type Figure, formatTable } from "./figures";
import { measureMemoryFigures, measurePdfFigures } from "./pdfFigures";
import { measureSearch } from "./searchBenchmark";
import { writeStaticDashboard } from "./staticDashboard";
import { entryFilesOf, measureActivityChunks, measureDashboardTransfer } from "./transfer";

const runs = Number(process.env.BENCH_RUNS ?? 5);
if (!Number.isInteger(runs) || runs < 5)
  throw new Error(`BENCH_RUNS must be a whole number of at least 5: ${runs}`);

/** `npm run bench -- memory` takes the memory figures alone. */
const onlyMemory = process.argv[2] === "memory";
if (process.argv[2] !== undefined && !onlyMemory)
  throw new Error(`The bench takes no argument or "memory": ${process.argv[2]}`);

const outDir = join(projectDir, "bench-out");
/** The bench builds its own copy of the app, so it never races a build of dist/. */
const distDir = join(outDir, "app");
/** Shown once the dashboard's tiles are on screen. */
const dashboardReady = "PDF Library";

function build(): void {
  console.log("Building the app and the reference page...");
  execSync("npx vite build --manifest --outDir bench-out/app --emptyOutDir", {
    cwd: projectDir,
    stdio: "inherit",
  });
  execSync(
    "npx vite build bench/pdfBare --outDir ../../bench-out/pdf-bare --emptyOutDir --base /bench/pdf-bare/",
    {
      cwd: projectDir,
      stdio: "inherit",
    },
  );
}

/**
 * The figures of one measurement; when it fails (a wait passed its limit, a screen never showed), the
 * one figure `name` fails with the reason, and the bench goes on with the next measurement.
 */
async function measured(name: string, measure: () => Promise<Figure[]>): Promise<Figure[]> {
  try {
    return await measure();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`${name} failed: ${reason}`);
    return [budgeted(name, Number.NaN, "count", "measured", false, reason.split("\n", 1)[0])];
  }
}

/** Every figure, in the table's order. */
async function measureAll(browser: Browser, appUrl: string, standIns: RunningStandIns): Promise<Figure[]> {
  const figures: Figure[] = [];
  console.log("Measuring the dashboard's first load...");
  figures.push(
    ...(await measured("dashboard first load", () =>
      measureDashboardTransfer(browser, appUrl, dashboardReady, entryFilesOf(distDir)),
    )),
  );
  figures.push(...measureActivityChunks(distDir));
  console.log("Running Lighthouse (cold starts of the app and of the static page)...");
  figures.push(
    ...(await measured("cold start", async () => {
      await writeStaticDashboard(browser, appUrl, dashboardReady, outDir);
      return measureColdStart(appUrl, `${appUrl}bench/static-dashboard.html`, runs);
    })),
  );
  console.log("Measuring the PDF library...");
  figures.push(...(await measured("PDF library", () => measurePdfFigures(browser, appUrl, standIns, runs))));
  console.log("Measuring search...");
  figures.push(...(await measured("search", measureSearch)));
  return figures;
}

async function main(): Promise<number> {
  build();
  const standIns = await startStandIns({ ports: fixedPorts });
  const app = await startStaticServer({
    port: appPort,
    compress: true,
    mounts: [
      { prefix: "/", dir: distDir },
      { prefix: "/bench/", dir: outDir },
    ],
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietFlags });
  const figures: Figure[] = [];
  try {
    const appUrl = app.url;
    if (onlyMemory) {
      console.log("Measuring memory...");
      figures.push(...(await measured("memory", () => measureMemoryFigures(browser, appUrl, standIns))));
    } else figures.push(...(await measureAll(browser, appUrl, standIns)));
  } finally {
    await browser.close();
    await app.close();
    await standIns.close();
  }
  console.log(`\n${formatTable(figures)}\n`);
  writeFileSync(join(projectDir, "bench-results.json"), `${JSON.stringify({ runs, figures }, null, 2)}\n`);
  const missed = figures.filter((figure) => figure.met === false);
  if (missed.length > 0) console.log(`Budgets missed: ${missed.map((figure) => figure.name).join(", ")}`);
  return missed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
