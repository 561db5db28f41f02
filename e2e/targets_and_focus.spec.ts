/*
 * Drives the app in a 360 × 740 window and checks target sizes, gaps between dialog buttons, focus
 * rings, where focus goes around dialogs, ranges broken across lines, and sign-out. The tours are
 * ordered lists of stops that share one page: a stop starts from whatever the one before left
 * open, so neither their order nor their last action can change alone. Size, gap, ring and range
 * faults are gathered as labelled entries and asserted empty at the end, so one failing run names
 * all the places it found. The language test enters values in English and presses the rest by
 * class, since the labels change with the language.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { LANGUAGES } from '../src/text_rules/languages';
import { LOW_RISK_PATIENT, RED_LAB_PATIENT } from './patients';
import {
  animationsDone,
  chooser,
  fill,
  openAsGuest,
  openChart,
  openGuestScreen,
  openHome,
  settle,
  signInHeading,
  signInToChooser,
  test,
} from './support';
import {
  SMALLEST_TARGET,
  type TargetBox,
  brokenRanges,
  describeBox,
  focusRing,
  smallestOf,
  targetBoxes,
  tooSmall,
} from './targets';
import { languageChoice } from './words';

// A small phone: where a thumb's targets and a line of text are tightest.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Looked up afresh at each use, so the same helper serves whichever dialog is open at that moment.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The exact match is case-sensitive and takes the whole name. Without it "Sign Up" would also
 * match "Sign up!".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** One place on the way: how to get there from the place before it, and its name in the table. */
interface Stop {
  /**
   * Also the label put before a fault found here, so a failure tells which stop it belongs to.
   */
  readonly where: string;
  /**
   * Resolves once the place is on show, and leaves it open for measuring. Closing what it opened
   * falls to the next stop.
   */
  readonly reach: (page: Page) => Promise<void>;
}

/**
 * The keys are the English field labels, colon included, as handed to `fill`. The language test
 * spreads this into a copy to change age and gender, so the object itself stays as it is for the
 * tour.
 */
const NON_LAB_PATIENT = {
  'Age :': '62',
  'Gender :': 'male',
  'Height :': '170',
  'Weight :': '95',
  'SBP Level :': '150',
  'Smoker :': 'yes',
};

// Everything a guest reaches, from the home page on.
const GUEST_WAY: readonly Stop[] = [
  { where: 'home page', reach: openHome },
  {
    where: 'sign-in, with its failure line',
    // Nothing is typed before Sign in, which brings up the failure line. Waiting for the alert to
    // have text makes sure the screen is measured with that line in place.
    reach: async (page) => {
      await openHome(page);
      await button(page, 'LOGIN').click();
      await button(page, 'Sign in').click();
      await expect(page.getByRole('alert')).not.toBeEmpty();
    },
  },
  {
    where: 'sign-up, with its messages',
    // Starts on the sign-in screen, so it steps back to the home page first. The empty form can
    // raise several messages, and `first()` keeps the visibility check from failing on more than
    // one match.
    reach: async (page) => {
      await page.goBack();
      await button(page, 'Sign up!').click();
      await button(page, 'Sign Up').click();
      await expect(page.locator('.account-form__message').first()).toBeVisible();
    },
  },
  {
    where: 'prediction',
    reach: async (page) => {
      await page.goBack();
      await openGuestScreen(page);
    },
  },
  {
    where: 'verdict dialog',
    reach: async (page) => {
      await fill(page, LOW_RISK_PATIENT);
      await button(page, 'Predict').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    where: 'prediction with a verdict',
    reach: async (page) => {
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(button(page, 'Share summary')).toBeVisible();
    },
  },
  {
    where: 'clear confirmation',
    // The question is left unanswered for measuring; the next stop answers it with "No".
    reach: async (page) => {
      await button(page, 'Clear').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    where: 'about this prediction',
    reach: async (page) => {
      await dialog(page).getByRole('button', { name: 'No' }).click();
      await button(page, 'About this prediction').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
];

// Everything a clinician reaches besides.
const CLINICIAN_WAY: readonly Stop[] = [
  { where: 'chart chooser', reach: signInToChooser },
  {
    where: 'sign-out confirmation',
    reach: async (page) => {
      await button(page, 'Sign out').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    where: 'laboratory chart',
    // The caret matters: "Non Laboratory chart" contains the same words and would match without
    // it.
    reach: async (page) => {
      await dialog(page).getByRole('button', { name: 'Stay signed in' }).click();
      await page.getByRole('button', { name: /^Laboratory chart / }).click();
      await expect(button(page, 'Calculate')).toBeVisible();
    },
  },
  {
    where: 'chart result dialog',
    reach: async (page) => {
      await fill(page, RED_LAB_PATIENT);
      await button(page, 'Calculate').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    where: 'laboratory chart with a result, its grid and what would lower it',
    reach: async (page) => {
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('table')).toBeVisible();
    },
  },
  {
    where: 'about this chart',
    reach: async (page) => {
      await button(page, 'About this chart').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    where: 'non-laboratory chart with a result',
    // Going back from the chart raises a dialog that has to be confirmed with "Leave" before the
    // other chart can be chosen. The result dialog is closed too, so what gets measured is the
    // screen with its table.
    reach: async (page) => {
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await page.goBack();
      await dialog(page).getByRole('button', { name: 'Leave' }).click();
      await page.getByRole('button', { name: /^Non Laboratory chart / }).click();
      await fill(page, NON_LAB_PATIENT);
      await button(page, 'Calculate').click();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('table')).toBeVisible();
    },
  },
];

/** The smallest gap between any two buttons of the open dialog (none with fewer than two). */
function smallestGapInDialog(page: Page): Promise<number | undefined> {
  // Runs inside the browser, so it can't use this module's names. It waits for a dialog to exist,
  // which is why the caller counts dialogs first.
  return dialog(page).evaluate((shown) => {
    const boxes = [...shown.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    let smallest: number | undefined;
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) {
        // Negative when the two overlap on that axis. For buttons spanning 100–180 and 190–260 in
        // one row, 44 px high, `across` is max(10, -160) = 10 and `down` is -44.
        const across = Math.max(b.left - a.right, a.left - b.right);
        const down = Math.max(b.top - a.bottom, a.top - b.bottom);
        // Being apart on one axis is enough, so the larger figure counts: 10 in the row above.
        // Buttons set diagonally, 6 px across and 10 px down, also give 10, not the straight-line
        // distance.
        const gap = Math.max(across, down);
        smallest = smallest === undefined ? gap : Math.min(smallest, gap);
      }
    return smallest;
  });
}

for (const [who, way] of [
  ['a guest', GUEST_WAY],
  ['a clinician', CLINICIAN_WAY],
] as const) {
  // The whole tour is a single test because its stops can't be reached on their own.
  test(`every target ${who} meets is at least 44 × 44 px, and dialog buttons stand 8 px apart`, async ({
    page,
  }) => {
    const measured: TargetBox[] = [];
    const gaps: string[] = [];
    for (const stop of way) {
      await stop.reach(page);
      await settle(page);
      const boxes = await targetBoxes(page, stop.where);
      // A stop that yields no boxes would pass the size check without having tested a thing, so it
      // fails here.
      expect(boxes.length, `${stop.where} has targets`).toBeGreaterThan(0);
      measured.push(...boxes);
      // `count()` doesn't wait, but the stops that open a dialog have already seen it visible by
      // now.
      if ((await dialog(page).count()) > 0) {
        const gap = await smallestGapInDialog(page);
        // A dialog with one button gives undefined and is passed over. A gap of exactly 8 px is
        // accepted, 7.9 is listed.
        if (gap !== undefined && gap < 8) gaps.push(`${stop.where}: ${gap.toFixed(1)} px`);
      }
    }
    const smallest = smallestOf(measured);
    if (smallest) {
      // Reported before the assertions, so the figure is there even when they fail.
      test.info().annotations.push({ type: 'smallest target', description: describeBox(smallest) });
      console.log(`Smallest target ${who} meets: ${describeBox(smallest)} (${measured.length} measured)`);
    }
    expect(
      tooSmall(measured).map(describeBox),
      `targets under ${SMALLEST_TARGET} × ${SMALLEST_TARGET} px`,
    ).toEqual([]);
    expect(gaps, 'dialog buttons closer than 8 px').toEqual([]);
  });
}

/** How a dialog is closed: with one of its buttons (by name), Escape, or a tap beside it. */
type Closing = { button: string } | 'Escape' | 'tap outside';

/**
 * Expects an open dialog. The outside tap lands at (8, 8), near the window's top left corner, so
 * it needs a dialog that leaves that corner free. Returns once no dialog is left, so callers can
 * go straight on to the screen beneath.
 */
async function closeDialog(page: Page, closing: Closing): Promise<void> {
  if (closing === 'Escape') await page.keyboard.press('Escape');
  else if (closing === 'tap outside') await page.mouse.click(8, 8);
  else await dialog(page).getByRole('button', { name: closing.button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

// Where each dialog opens from, and every way it closes: focus goes into the dialog, and back to
// the button that opened it (a keyboard user carries on from there, not from the top of the page).
const DIALOG_CASES: [
  screen: 'prediction' | 'laboratory chart' | 'chart chooser',
  opener: string,
  closing: Closing,
][] = [
  ['prediction', 'Predict', { button: 'OK' }],
  ['prediction', 'Clear', { button: 'No' }],
  ['prediction', 'Clear', { button: 'Yes' }],
  ['prediction', 'Clear', 'Escape'],
  ['prediction', 'Clear', 'tap outside'],
  ['prediction', 'About this prediction', { button: 'OK' }],
  ['laboratory chart', 'Calculate', { button: 'OK' }],
  ['laboratory chart', 'About this chart', 'Escape'],
  ['chart chooser', 'Sign out', { button: 'Stay signed in' }],
];

test.describe('focus goes into each dialog and back to the button that opened it', () => {
  for (const [screen, opener, closing] of DIALOG_CASES) {
    // Part of the title because "Clear" is listed four times, and Playwright refuses two tests
    // with the same title in a file.
    const how = typeof closing === 'string' ? closing : `"${closing.button}"`;
    test(`${screen}: ${opener}, closed by ${how}`, async ({ page }) => {
      if (screen === 'prediction') {
        await openAsGuest(page);
        await fill(page, LOW_RISK_PATIENT);
      } else if (screen === 'laboratory chart') {
        await openChart(page, 'Laboratory chart');
        await fill(page, RED_LAB_PATIENT);
      } else await signInToChooser(page);
      // By keyboard, as the one who needs focus to come back would: focus the button, press Enter.
      await button(page, opener).focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toBeVisible();
      // Looks for the focused element among the dialog's descendants; focus on the dialog's own
      // element would not count.
      await expect(dialog(page).locator(':focus')).toHaveCount(1);
      await closeDialog(page, closing);
      // Must hold after "Yes" as well, so the Clear button has to survive the clearing it starts.
      await expect(button(page, opener)).toBeFocused();
    });
  }
});

/**
 * Tabs through every stop of the shown screen or dialog, once round, and lists each one whose
 * focus ring is missing, thinner than 2 px or below 3:1 against the element or its background.
 */
async function ringFaults(page: Page, where: string): Promise<string[]> {
  const faults: string[] = [];
  await page.evaluate(() => {
    // Kept on `window` because each `evaluate` call is a separate function and the set must last
    // between presses. Starting a new one per call lets a second screen on the same page be walked
    // from scratch. A page load would lose it.
    (window as { visitedByTab?: WeakSet<Element> }).visitedByTab = new WeakSet();
  });
  let visited = 0;
  // An upper bound, so a focus order that never repeats can't hold the test up forever. The walk
  // normally ends earlier, at the first repeat.
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    // Past the last stop focus leaves the page for a press, then comes round to the first.
    const step = await page.evaluate(() => {
      let focused = document.activeElement;
      // For an element inside a shadow root, the document reports only the host, so this goes down
      // to the element that really has focus.
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      if (!focused || focused === document.body) return 'outside';
      const seen = (window as { visitedByTab?: WeakSet<Element> }).visitedByTab!;
      if (seen.has(focused)) return 'again';
      seen.add(focused);
      return 'new';
    });
    // Leaving the page ends the walk only after something was visited; before that, focus may
    // simply not have entered yet. Three stops on a screen give new, new, new, outside. Two in a
    // dialog that holds focus give new, new, again.
    if (step === 'again' || (step === 'outside' && visited > 0)) break;
    if (step === 'outside') continue;
    visited++;
    // Read right after a Tab press, so the ring is the one shown for keyboard focus. The tests
    // below run in order and report at most one fault per element; exactly 2 px and exactly 3:1
    // pass.
    const { name, ring } = await focusRing(page);
    if (!ring) faults.push(`${where}: "${name}" has no focus ring`);
    else if (ring.width < 2) faults.push(`${where}: "${name}" ring ${ring.width} px`);
    else if (ring.againstElement < 3 || ring.againstBackground < 3)
      faults.push(
        `${where}: "${name}" ring ${ring.againstElement.toFixed(1)}:1 on the element, ${ring.againstBackground.toFixed(1)}:1 on its background`,
      );
  }
  // No stops would mean no faults, so an empty walk must fail by itself.
  expect(visited, `${where} has elements to focus`).toBeGreaterThan(0);
  return faults;
}

test('every element a keyboard reaches shows a focus ring that stands out', async ({ page }) => {
  const faults: string[] = [];
  await openHome(page);
  faults.push(...(await ringFaults(page, 'home page')));
  await button(page, 'LOGIN').click();
  await expect(button(page, 'Sign in')).toBeVisible();
  faults.push(...(await ringFaults(page, 'sign-in')));
  await page.goBack();
  await button(page, 'Sign up!').click();
  await expect(button(page, 'Sign Up')).toBeVisible();
  faults.push(...(await ringFaults(page, 'sign-up')));
  await page.goBack();
  await openGuestScreen(page);
  await fill(page, LOW_RISK_PATIENT);
  await button(page, 'Predict').click();
  faults.push(...(await ringFaults(page, 'verdict dialog')));
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  faults.push(...(await ringFaults(page, 'prediction with a verdict')));
  await page.goBack();

  await signInToChooser(page);
  faults.push(...(await ringFaults(page, 'chart chooser')));
  await button(page, 'Sign out').click();
  faults.push(...(await ringFaults(page, 'sign-out confirmation')));
  await closeDialog(page, { button: 'Stay signed in' });
  await page.getByRole('button', { name: /^Laboratory chart / }).click();
  await fill(page, RED_LAB_PATIENT);
  await button(page, 'Calculate').click();
  await closeDialog(page, { button: 'OK' });
  faults.push(...(await ringFaults(page, 'laboratory chart with a result')));
  await button(page, 'Clear').click();
  faults.push(...(await ringFaults(page, 'clear confirmation')));
  expect(faults).toEqual([]);
});

// The words that open a range or join its two ends ("5% to 10%", "between 40 and 74") in every
// language; a chart band's en dash joins them in all of them.
const RANGE_WORDS = LANGUAGES.flatMap((language) => [...language.rangeWords]);

const LANGUAGE_CODES = LANGUAGES.map(({ code }) => code);

const chooseLanguage = (page: Page, code: string) => languageChoice(page).selectOption(code);
/**
 * Found by class, as its label is translated. Hidden screen slots are left out because they may
 * hold a button of the same class.
 */
const goButton = (page: Page) => page.locator('.screen-slot:not([hidden]) .action-button--go');
/**
 * Clicking it needs a dialog with a single such button; two matches would make the click fail.
 */
const dialogOk = (page: Page) => dialog(page).locator('.dialog-text-button');

// Each language has its own words: a one-letter answer ("لا", "否") is a narrow target, a long
// sentence wraps where another language's does not.
test.describe('in every language at 360 px, no target is under 44 × 44 and no range breaks across lines', () => {
  for (const code of LANGUAGE_CODES)
    test(`in ${code}: failure messages, results, what would lower the risk, the grid and the dialogs`, async ({
      page,
    }) => {
      const broken: string[] = [];
      const small: TargetBox[] = [];
      // Settles first, then adds to both lists. Unlike the tours, it keeps only the boxes that are
      // too small.
      const check = async (where: string) => {
        await settle(page);
        broken.push(...(await brokenRanges(page, RANGE_WORDS)).map((range) => `${where}: ${range}`));
        small.push(...tooSmall(await targetBoxes(page, where)));
      };
      // Entered in English, where the labels are known; read in the language under test.
      await openAsGuest(page);
      // 121 is refused as out of bounds. The language is switched before the button is pressed, so
      // the failure message comes up in the language under test.
      await fill(page, { ...LOW_RISK_PATIENT, 'Age :': '121' });
      await chooseLanguage(page, code);
      await goButton(page).click();
      await check('prediction, its age out of bounds');
      // The label is no longer in English, so the field is found by its invalid state. That works
      // as long as just one field is refused.
      await page.locator('.risk-field__input[aria-invalid="true"]').fill('35');
      await goButton(page).click();
      await check('verdict dialog, with an age outside the training data');
      await dialogOk(page).click();
      await check('prediction with a verdict');
      await page.locator('.data-entry-screen__report').click();
      await check('about this prediction');
      await dialogOk(page).click();
      // Back to English, since the chart and its fields are next looked up by their English names.
      await chooseLanguage(page, 'en');

      await openChart(page, 'Laboratory chart');
      await fill(page, { ...RED_LAB_PATIENT, 'Age :': '39' });
      await chooseLanguage(page, code);
      await goButton(page).click();
      await check('laboratory chart, its age out of bounds');
      await page.locator('.risk-field__input[aria-invalid="true"]').fill('62');
      await goButton(page).click();
      await check('chart result dialog');
      await dialogOk(page).click();
      await expect(page.getByRole('table')).toBeVisible();
      await check('laboratory chart with a result');
      await page.locator('.data-entry-screen__report').click();
      await check('about this chart');
      await dialogOk(page).click();
      await page.locator('.screen-slot:not([hidden]) .action-button--clear').click();
      await check('clear confirmation');
      // Escape closes the question without needing the translated name of a button.
      await closeDialog(page, 'Escape');
      await chooseLanguage(page, 'en');

      // The non-laboratory chart's what-if lines are the longest: all changes together, and the
      // line of those that change nothing.
      await page.goBack();
      await dialog(page).getByRole('button', { name: 'Leave' }).click();
      await page.getByRole('button', { name: /^Non Laboratory chart / }).click();
      // Both patients go through the same open screen, the second overwriting the first. Each
      // round ends in English so that `fill` finds its labels again.
      for (const patient of [NON_LAB_PATIENT, { ...NON_LAB_PATIENT, 'Age :': '47', 'Gender :': 'female' }]) {
        await fill(page, patient);
        await chooseLanguage(page, code);
        await goButton(page).click();
        await dialogOk(page).click();
        await check(`non-laboratory chart with a result, age ${patient['Age :']}`);
        await chooseLanguage(page, 'en');
      }
      expect(broken, 'ranges broken across lines').toEqual([]);
      expect(small.map(describeBox), 'targets under 44 × 44 px').toEqual([]);
    });
});

test('Sign out asks first: staying keeps the session, signing out ends it', async ({ page }) => {
  await signInToChooser(page);
  await button(page, 'Sign out').click();
  await expect(dialog(page)).toHaveAccessibleName('Sign out');
  await expect(dialog(page)).toContainText('Sign out? The charts need a connection to sign in again.');
  // axe judges contrast from the colours as drawn at that moment, so a dialog still fading in
  // could give false violations.
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);

  await closeDialog(page, { button: 'Stay signed in' });
  await expect(chooser(page)).toBeVisible();
  // Still signed in: from the home page, LOGIN opens the chooser without asking.
  await page.goBack();
  await button(page, 'LOGIN').click();
  await expect(chooser(page)).toBeVisible();

  await button(page, 'Sign out').click();
  await closeDialog(page, { button: 'Sign out' });
  // Waits for the home page before pressing LOGIN again. Arriving at the sign-in heading instead
  // of the chooser is what proves the session ended.
  await expect(button(page, 'LOGIN')).toBeVisible();
  await button(page, 'LOGIN').click();
  await expect(signInHeading(page)).toBeVisible();
});
