/*
 * Serves the build folder given as the first argument and walks a phone-sized Chromium through
 * login, the reset request, two users' home pages and a password form, saving screenshots under
 * /tmp/shots. The context and page variables are reused, so one context is closed before the next
 * opens.
 */
import { chromium } from 'playwright-core';
import { startServers } from '../../server/startServers';
const servers = await startServers({ config: { staticDir: process.argv[2] } });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * A scale factor of 2 turns the 390 × 844 viewport into a 780 × 1688 pixel image.
 */
async function ctx() { return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'da-DK', deviceScaleFactor: 2 }); }
/**
 * Returns right after the click, so the caller must wait for something on the page it expects.
 */
async function signIn(page, user) {
  await page.goto(servers.appUrl + '/');
  await page.getByRole('textbox', { name: 'Brugernavn', exact: true }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill('Sps-Demo-2026');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}
let c = await ctx(); let page = await c.newPage();
await page.goto(servers.appUrl + '/'); await page.getByRole('heading', { name: 'Login med brugernavn og password' }).waitFor();
await page.waitForTimeout(1500); await page.screenshot({ path: '/tmp/shots/login.png' });
const sys = await page.getByText('System status').evaluate((e) => getComputedStyle(e).color); console.log('System status colour', sys);
await page.getByRole('button', { name: 'Glemt dit kodeord?' }).click(); await page.getByText('Angiv brugernavnet', { exact: false }).waitFor(); await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/shots/request-reset.png' });
await c.close();
for (const user of ['sofie.jensen', 'mette.holm']) {
  // A new context starts without cookies or storage, so the previous user's session cannot carry
  // over.
  c = await ctx(); page = await c.newPage(); await signIn(page, user);
  await page.getByRole('button', { name: /^Introduktion til app/ }).waitFor(); await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/home-${user}.png`, fullPage: false });
  // The box is in CSS pixels, half the logo's width in the PNG.
  if (user === 'sofie.jensen') { await page.getByRole('button', { name: /^Introduktion til app/ }).click(); await page.getByRole('img', { name: 'SPS logo' }).waitFor(); await page.waitForTimeout(800); await page.screenshot({ path: '/tmp/shots/intro-student.png' }); const w = await page.getByRole('img', { name: 'SPS logo' }).boundingBox(); console.log('intro logo width', w?.width); }
  await c.close();
}
c = await ctx(); page = await c.newPage(); await signIn(page, 'ida.larsen'); await page.getByText('Dit password skal indeholde:').waitFor(); await page.waitForTimeout(500);
// Nothing is typed first, so the picture shows the form's response to an untouched submission.
await page.getByRole('button', { name: 'Gem password' }).click(); await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/shots/change-password.png' });
await c.close(); await browser.close(); await servers.close(); process.exit(0);
