/*
 * Prints one dashboard transfer measurement taken in a fresh browser; the app must already be
 * served locally, since nothing here starts it.
 */
import { chromium } from "playwright-core";
import { chromiumPath } from "../scripts/chromium";
import { quietFlags } from "./chromium";
import { measureDashboardTransfer } from "./transfer";

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietFlags });
console.log(await measureDashboardTransfer(browser, "http://127.0.0.1:4173/", "text=PDF Library"));
await browser.close();
