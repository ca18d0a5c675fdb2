// Search in the browser: the magnifier opens the bar over the app bar, a query
// lists screens in place of the body, and a result opens its screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen } from './harness.mjs';
import { toolbarButton } from './locators.mjs';

/**
 * None of these titles contains "gallery", yet the query has to list all seven, so the match
 * cannot rest on the title's literal text alone.
 */
const GALLERIES = ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5', 'Vorgalis 6', 'vorgalis7'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Each test gets a fresh phone with the launch notice already marked as shown, and has to close it
 * itself.
 */
async function startPhone() {
  const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
  await openApp(phone);
  return phone;
}

/**
 * A locator is looked up again on each use, so the same helper serves to see the list appear and
 * to see it go.
 */
const results = (page) => page.getByRole('list', { name: 'Search results' });

describe('search', () => {
  test('on the dashboard: results replace the grid, nothing found says so, clearing brings the grid back', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await tap(toolbarButton(page, 'Search'));
    const field = page.getByRole('textbox', { name: 'Search query' });
    await seen(field);
    await field.fill('gallery');
    await seen(results(page));
    // allTextContents does not wait for elements, so the list has to be seen before it is read.
    const titles = await results(page).getByRole('button').allTextContents();
    // Both sides are sorted as copies: order is left open here, but a missing, extra or repeated
    // title fails.
    assert.deepEqual([...titles].sort(), [...GALLERIES].sort());
    // The name with the photo count belongs to the grid's card, while a result carries the bare
    // title, so this shows that the grid is gone.
    await unseen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));

    await field.fill('qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq');
    await seen(page.getByText('No matches found', { exact: true }));

    await field.fill('');
    await unseen(page.getByText('No matches found', { exact: true }));
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));

    await field.fill('gallery');
    await tap(results(page).getByRole('button', { name: 'vorgalis 3', exact: true }));
    await seen(page.getByRole('heading', { name: 'vorgalis 3', exact: true }));
    await phone.close();
  });

  test('in a gallery frame: the bar opens over the app bar and closing it restores the page', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await tap(page.getByRole('button', { name: 'Open navigation menu', exact: true }));
    await tap(page.getByTestId('drawer').getByRole('button', { name: 'Vorgalis 2', exact: true }));
    await seen(page.getByRole('heading', { name: 'Vorgalis 2', exact: true }));
    await tap(toolbarButton(page, 'Search'));
    const field = page.getByRole('textbox', { name: 'Search query' });
    await field.fill('photo');
    await seen(results(page));
    await tap(page.getByRole('button', { name: 'Close search', exact: true }));
    await unseen(results(page));
    // The field is checked as well as the list, because an emptied query alone would also take the
    // results away.
    await unseen(field);
    await seen(page.getByRole('heading', { name: 'Vorgalis 2', exact: true }));
    await phone.close();
  });
});
