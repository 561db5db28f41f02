/**
 * A reload (a pull-down, a web view brought back) comes back to the screen the tab was on, with
 * its entries and a line that says so; a clinician's screens only through the check LOGIN makes.
 */
import { readFileSync } from 'node:fs';
import { type Page, expect } from '@playwright/test';
import {
  chooser,
  disableAccount,
  emulateOnline,
  fill,
  openAsGuest,
  openChart,
  savedUid,
  shownScreen,
  signInHeading,
  signInToChooser,
  test,
} from './support';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Read once as the tests load, by a path relative to the folder they are started from. The cast
 * checks nothing: a key missing from the catalogue gives undefined where it is looked up below.
 */
const ARABIC = JSON.parse(readFileSync('src/i18n/catalogues/ar.json', 'utf8')) as Record<string, string>;
const KEPT = 'Reloaded: the entries typed here were kept.';

const title = (page: Page) => shownScreen(page).locator('.data-entry-screen__title');
/**
 * Filtered by its words, so another status line on the screen does not count as the note.
 */
const note = (page: Page) => shownScreen(page).getByRole('status').filter({ hasText: KEPT });
/**
 * Runs inside the page. Session storage belongs to one tab and outlives a reload, so a key missing
 * after one was removed by the app, not dropped by the browser.
 */
const keptEntries = (page: Page) =>
  page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('pulsora.entries.')));

/** Back from a screen holding entries, answered "Leave". */
async function leaveByTitleBar(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Leave this screen' })
    .getByRole('button', { name: 'Leave' })
    .click();
}

// A page before the app's, so that a Back that leaves the app shows it.
const BEFORE = 'data:text/html,<title>before</title>';

// `below` names the screen under the tested one, which decides how many Backs lead out. An
// undefined region skips the region steps.
for (const { screen, open, region, entries, titled, below } of [
  {
    screen: 'the laboratory chart, in the region chosen on it',
    open: (page: Page) => openChart(page, 'Laboratory chart'),
    region: 'central_asia',
    entries: { 'Patient :': 'AB-12', 'Age :': '62', 'SBP Level :': '150' },
    titled: /^Lab chart/,
    below: 'chooser',
  },
  {
    screen: 'the clinician’s prediction',
    open: async (page: Page) => {
      await signInToChooser(page);
      await page.getByRole('button', { name: 'ML model prediction' }).click();
    },
    region: undefined,
    entries: { 'Patient :': 'AB-12', 'Age :': '62' },
    titled: /^Hi Doctor/,
    below: 'chooser',
  },
  {
    screen: 'the guest’s prediction',
    open: openAsGuest,
    region: undefined,
    entries: { 'Age :': '35', 'Gender :': 'female' },
    titled: /^Hi User/,
    below: 'home',
  },
] as const) {
  test(`a reload on ${screen} comes back to it with its entries, and Back walks down the screens below without a dead step`, async ({
    page,
  }) => {
    await page.goto(BEFORE);
    await open(page);
    if (region) await shownScreen(page).getByLabel('WHO region', { exact: true }).selectOption(region);
    await fill(page, entries);
    // Absent before the reload, so the note seen afterwards comes from the reload and not from
    // typing.
    await expect(note(page)).toHaveCount(0);

    await page.reload();
    await expect(title(page)).toHaveText(titled);
    await expect(note(page)).toBeVisible();
    for (const [label, text] of Object.entries(entries))
      await expect(shownScreen(page).getByLabel(label, { exact: true })).toHaveValue(text);
    if (region) await expect(shownScreen(page).getByLabel('WHO region', { exact: true })).toHaveValue(region);

    // Leaving goes through the dialog for a screen that holds entries, so this also fails if the
    // restored entries are shown but not counted as entries.
    await leaveByTitleBar(page);
    // From a clinician's screen the path is chooser, home page, BEFORE; from the guest's form
    // "Leave" already lands on the home page, one Back from BEFORE.
    if (below === 'chooser') {
      await expect(chooser(page)).toBeVisible();
      await page.goBack();
    }
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // The next Back leaves the app at once.
    await page.goBack();
    // A history entry added by the reload would use up the last Back and leave the tab on the app.
    await expect(page).toHaveURL(BEFORE);
  });
}

test('a reload on the chooser comes back to it, and a dialog open at the reload is gone with its entry', async ({
  page,
}) => {
  await page.goto(BEFORE);
  await signInToChooser(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.reload();
  await expect(chooser(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One Back must reach the home page: had the dialog's history entry outlived the reload, this
  // press would be spent on it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
});

for (const [how, endSession] of [
  [
    'signing out in another tab',
    async (page: Page) => {
      // A page of the same context shares cookies and local storage with the first tab but has its
      // own session storage. LOGIN here leads straight to "Sign out", with no credentials typed.
      const other = await page.context().newPage();
      await emulateOnline(other);
      await other.goto('./');
      await other.getByRole('button', { name: 'LOGIN' }).click();
      await other.getByRole('button', { name: 'Sign out' }).click();
      await other.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
      // Waits until the sign-out has shown its result, since closing the tab sooner could cut it
      // short.
      await expect(other.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      await other.close();
    },
  ],
  ['the account disabled on the server', async (page: Page) => disableAccount(await savedUid(page))],
] as const) {
  test(`a reload on a chart screen after ${how} opens sign-in and keeps nothing of the clinician’s`, async ({
    page,
  }) => {
    await openChart(page, 'Laboratory chart');
    await fill(page, { 'Patient :': 'AB-12', 'Age :': '62' });
    // Ended only after the typing, so there are entries that the reload has to drop.
    await endSession(page);

    await page.reload();
    // Must come first: the counts of zero below would also pass on a page still blank from the
    // reload, and the storage is read once, without a retry.
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Calculate' })).toHaveCount(0);
    await expect(chooser(page)).toHaveCount(0);
    expect(await keptEntries(page)).toEqual([]);
  });
}

test('a language chosen in a title bar after its catalogue failed comes once it can, on the same screen', async ({
  page,
}) => {
  await openAsGuest(page);
  await fill(page, { 'Age :': '62' });
  // Leaves open what stands between the catalogue's name and ".js", so a rebuild that changes that
  // part still matches.
  const arabic = /\/assets\/catalogue-ar-[^/]*\.js$/;
  await page.route(arabic, (route) => route.abort('internetdisconnected'));
  const language = shownScreen(page).getByRole('combobox', { name: 'Language' });
  await language.selectOption({ label: 'العربية' });
  await expect(shownScreen(page).getByRole('alert')).toHaveText(
    'That language could not be loaded: connect to the internet and choose it again',
  );
  // A failed choice must not turn the page half way: the direction stays that of the language
  // still shown.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // Where the browser keeps the failed fetch, the tab reloads and makes the choice back here.
  await page.unroute(arabic);
  await language.selectOption({ label: 'العربية' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(
    shownScreen(page).getByRole('button', { name: ARABIC['prediction.predict']!, exact: true }),
  ).toBeVisible();
  // The field is found by its Arabic label yet holds the 62 typed under the English one, so the
  // entry outlives the switch, with or without a reload.
  await expect(shownScreen(page).getByLabel(ARABIC['field.age.label']!, { exact: true })).toHaveValue('62');
});
