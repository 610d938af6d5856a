/*
 * Serves the build folder given as the first argument and has Lighthouse audit its login page
 * twice in one headless Chromium. Each pass prints the performance score and metrics, then the
 * largest paint's element, then the first four script start-up costs.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startServers } from '../../server/startServers';
const servers = await startServers({ config: { staticDir: process.argv[2] } });
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
for (let i = 0; i < 2; i++) {
const r = await lighthouse(`${servers.appUrl}/login`, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
const a = r!.lhr.audits;
// Lighthouse scores run from 0 to 1, so 0.87 prints as 87.
console.log(Math.round(r!.lhr.categories.performance.score! * 100), ['first-contentful-paint','largest-contentful-paint','total-blocking-time','cumulative-layout-shift','speed-index','interactive'].map((k) => `${k}=${a[k].displayValue}`).join(' '));
const lcp = a['largest-contentful-paint-element']?.details as any;
console.log(JSON.stringify(lcp?.items?.[0]?.items?.[0]?.node?.snippet ?? lcp?.items?.[0]?.items?.[0]).slice(0, 200));
const bt = (a['bootup-time'].details as any).items.slice(0,4).map((x: any) => `${x.url.slice(-40)} ${Math.round(x.total)}`); console.log(bt.join(' | '));
}
chrome.kill(); await servers.close(); process.exit(0);
