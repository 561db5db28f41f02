/*
 * Drives the prediction screen in a real page: each test opens it, fills the patient's fields,
 * presses Predict and reads what comes back in the dialog, the Previous Result box, the estimate
 * lines or the page's log. The failure tests put a route between the page and the model file, so
 * that the file is held, missing, damaged or never sent. They then remove the route and press
 * again on the same page, which shows that a failed load is not remembered. Routes and listeners
 * have to be in place before the press they are meant to affect.
 */
import { type Page, expect, test } from '@playwright/test';
import { HIGH_RISK_PATIENT, LOW_RISK_PATIENT } from './patients';
import { debugLogOf, fill, openAsGuest, openGuestScreen, openHome, signInToChooser } from './support';

const MODEL_FILE = '**/assets/tf_log_reg.tflite';

/** Holds the model file back, as a slow connection would, until the returned function is called. */
async function holdModelFile(page: Page): Promise<() => void> {
  // The empty function satisfies the type checker until the line below runs. A Promise runs its
  // executor at once, so `release` is already the real resolver when this function returns it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every request for the file waits on the same promise. Once released it stays resolved, so a
  // later request passes straight through.
  await page.route(MODEL_FILE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * `exact` matters: a plain name matches any part of a button's name in either case, so 'Predict'
 * would also find 'About this prediction'.
 */
const predict = (page: Page) => page.getByRole('button', { name: 'Predict', exact: true }).click();
// By CSS: while a dialog is open the screen below is inert and hidden from role queries.
const resultBox = (page: Page) => page.locator('.screen-slot:not([hidden]) .previous-result__box');
/**
 * Limited to the slot that is not hidden, as the box above is, so lines in a hidden slot are not
 * counted.
 */
const estimateLines = (page: Page) => page.locator('.screen-slot:not([hidden]) .prediction-estimate');
const ESTIMATE_MEANING =
  'This is a screening model trained on examinations of adults of whom about half had cardiovascular disease: a reason to see a clinician, not a ten-year risk.';
// What the model gives no weight, lest a smoker's unchanged estimate reassure.
const NO_WEIGHT =
  'The model gives smoking, alcohol and glucose no weight (the data it learned from did not show their effect): a smoker’s unchanged estimate is no reassurance.';

test.describe('prediction screen', () => {
  // Tests of this group may run at the same time in separate workers, so none may rely on what
  // another left behind.
  test.describe.configure({ mode: 'parallel' });
  // Limits each click or fill to 10 s, so a stuck action fails by its own name well before the 45
  // s allowed for the whole test.
  test.use({ actionTimeout: 10_000 });
  test.beforeEach(() => test.setTimeout(45_000));

  test('a guest gets a verdict in its colours, the Previous Result and the log line', async ({ page }) => {
    const log = debugLogOf(page);
    await openAsGuest(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hi User\nCheck you CVD risk below');

    // Both patients go through the same open page, high risk first, so the second pass also proves
    // that a new verdict replaces the old one in the box and in the estimate lines.
    for (const [patient, level, content, titleColour, dialogColour, estimate] of [
      [HIGH_RISK_PATIENT, 'High Risk', 'You are at Risk', 'rgb(244, 67, 54)', 'rgb(216, 88, 79)', 99],
      [
        LOW_RISK_PATIENT,
        'Low Risk',
        'Risk of having a CVD in the near future is VERY LOW...!!',
        'rgb(0, 216, 35)',
        'rgb(182, 255, 176)',
        8,
      ],
    ] as const) {
      // LOW_RISK_PATIENT is spread from HIGH_RISK_PATIENT and so has the same eleven labels: the
      // second pass overwrites every field of the first.
      await fill(page, patient);
      await predict(page);
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('.risk-dialog__title')).toHaveText(level);
      await expect(dialog.locator('.risk-dialog__title')).toHaveCSS('background-color', titleColour);
      await expect(dialog).toHaveCSS('background-color', dialogColour);
      // Read raw because `toHaveText` collapses white space and would not notice the leading line
      // break. This read does not retry, but the checks above have already waited for the dialog.
      expect(await dialog.locator('.risk-dialog__body').textContent()).toBe('\n' + content);
      // The verdict's texts stay; the model's figure and what it is follow them.
      await expect(dialog.locator('.risk-dialog__note').nth(0)).toHaveText(`Model estimate: ${estimate}%`);
      await expect(dialog.locator('.risk-dialog__note').nth(1)).toHaveText(ESTIMATE_MEANING);
      await expect(dialog.locator('.risk-dialog__note').nth(2)).toHaveText(NO_WEIGHT);
      // The box is updated before the dialog is closed.
      await expect(resultBox(page)).toHaveText(level);
      // The dialog has to go before the next pass: it makes the fields below inert, and a second
      // one would leave `dialog` matching two elements.
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
      await expect(resultBox(page).locator('span')).toHaveCSS('background-color', titleColour);
      // Given an array, `toHaveText` wants exactly these three lines in this order, so a line left
      // over from the first patient would fail the second pass.
      await expect(estimateLines(page)).toHaveText([
        `Model estimate: ${estimate}%`,
        ESTIMATE_MEANING,
        NO_WEIGHT,
      ]);
    }
    // Compares the whole filtered list: one line for each press, in order, with the trailing space
    // as part of the line.
    expect(log.filter((line) => line.startsWith('Predict'))).toEqual([
      'Predict leve save High Risk ',
      'Predict leve save Low Risk ',
    ]);
  });

  test('a clinician reaches the same screen from the chart chooser, greeted as Doctor', async ({ page }) => {
    await signInToChooser(page);
    await page.getByRole('button', { name: 'ML model prediction' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hi Doctor\nCheck you CVD risk below');
    await fill(page, LOW_RISK_PATIENT);
    await predict(page);
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('Low Risk');
  });

  test('an invalid field stops the prediction before any model is loaded', async ({ page }) => {
    const modelRequests: string[] = [];
    // Listens from before the screen opens, so a model fetched on opening would be caught as well
    // as one fetched by the press.
    page.on('request', (request) => {
      if (request.url().endsWith('tf_log_reg.tflite')) modelRequests.push(request.url());
    });
    const log = debugLogOf(page);
    await openAsGuest(page);
    // The overrides follow the spread and so win. Each is wrong in its own way: 45.5 lies between
    // 20 and 80 but is not whole, 80.5 is refused for weight although the height of 170.5 stays
    // accepted, 'yess' is nearly a word answer, and glucose is empty.
    await fill(page, {
      ...HIGH_RISK_PATIENT,
      'Age :': '45.5',
      'Weight :': '80.5',
      'Smoker :': 'yess',
      'Glucose level :': '',
    });
    await predict(page);
    // Climbs from the input to its parent and takes the first `div` after that, so a message is
    // found only while it directly follows its own field among the `div` siblings.
    const messageOf = (label: string) =>
      page.getByLabel(label, { exact: true }).locator('xpath=../following-sibling::div[1]');
    await expect(messageOf('Age :')).toHaveText('Age should be between 20 and 80');
    await expect(messageOf('Weight :')).toHaveText('Enter valid weight');
    await expect(messageOf('Smoker :')).toHaveText('Enter yes or only');
    await expect(messageOf('Glucose level :')).toHaveText('Can not be left empty');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(resultBox(page)).toHaveText('No Previous Result available');
    // Neither of these two checks retries. They hold because the messages above have already
    // appeared, which means the press has been dealt with.
    expect(modelRequests).toEqual([]);
    expect(log.filter((line) => line.startsWith('Predict'))).toEqual([]);
  });

  test('two overlapping presses each show their own dialog and log line', async ({ page }) => {
    const log = debugLogOf(page);
    const release = await holdModelFile(page);
    await openAsGuest(page);
    await fill(page, HIGH_RISK_PATIENT);
    const button = page.getByRole('button', { name: 'Predict', exact: true });
    await button.click();
    // Progress shows on the button, which stays usable while the model loads.
    await expect(page.locator('.button-spinner')).toBeVisible();
    // This press lands while the first is still waiting for the held file, so a single release
    // lets both go on.
    await button.click();
    release();
    await expect(page.getByRole('dialog')).toHaveCount(2);
    // Polled because log lines reach the test separately from the dialogs, and the second may come
    // a moment after both dialogs are shown.
    await expect.poll(() => log.filter((line) => line === 'Predict leve save High Risk ').length).toBe(2);
    await expect(page.locator('.button-spinner')).toHaveCount(0);
  });

  test('leaving the screen while the model loads ends that prediction with nothing shown', async ({
    page,
  }) => {
    const log = debugLogOf(page);
    const release = await holdModelFile(page);
    await openAsGuest(page);
    await fill(page, HIGH_RISK_PATIENT);
    await predict(page);
    // The screen holds entries, so going back asks first, and the prediction is still waiting on
    // the held file when Leave is pressed.
    await page.goBack();
    await page
      .getByRole('dialog', { name: 'Leave this screen' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await expect(page.getByRole('button', { name: 'USE AS A GUEST' })).toBeVisible();
    release();
    await page.waitForResponse(MODEL_FILE.replace('**/', ''));
    // A second prediction waits for the same read of the model file, and the first press, which
    // waited for it earlier, goes on before it: once its verdict shows, the first has ended.
    await openGuestScreen(page);
    await fill(page, LOW_RISK_PATIENT);
    await predict(page);
    // A verdict from the abandoned press would make this two dialogs, and would add a High Risk
    // line to the log checked below.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('Low Risk');
    expect(log.filter((line) => line.startsWith('Predict'))).toEqual(['Predict leve save Low Risk ']);
  });

  test('a model that cannot be loaded says why and leaves Predict usable', async ({ page }) => {
    const log = debugLogOf(page);
    // A 404 is a completed answer, not a network error, so this covers the case where the fetch
    // succeeds but its status has to be looked at.
    await page.route(MODEL_FILE, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openAsGuest(page);
    await fill(page, LOW_RISK_PATIENT);
    await predict(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Prediction failed');
    await expect(dialog).toContainText(
      'The risk model could not be downloaded: check the connection and press Predict again',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(resultBox(page)).toHaveText('No Previous Result available');
    expect(log.filter((line) => line.startsWith('Predict'))).toEqual([]);

    await page.unroute(MODEL_FILE);
    // Nothing is typed again: the entries have to survive the failure for this press to give a
    // verdict.
    await predict(page);
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('Low Risk');
  });

  test('on a first visit the pressed button shows progress while the model file arrives, then the verdict', async ({
    page,
  }) => {
    const release = await holdModelFile(page);
    await openAsGuest(page);
    await fill(page, LOW_RISK_PATIENT);
    await predict(page);
    await expect(page.locator('.button-spinner')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Working…' })).toHaveCount(1);
    release();
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('Low Risk');
    await expect(page.locator('.button-spinner')).toHaveCount(0);
  });

  test('a damaged model file is refused in plain words, and the next press reads it again', async ({
    page,
  }) => {
    await page.route(MODEL_FILE, async (route) => {
      const body = await (await route.fetch()).body();
      // Flips the lowest bit of one byte 200 from the end. The length stays the same, so a check
      // of size alone would accept the file.
      body[body.length - 200]! ^= 0x01;
      await route.fulfill({ body, contentType: 'application/octet-stream' });
    });
    await openAsGuest(page);
    await fill(page, LOW_RISK_PATIENT);
    await predict(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Prediction failed');
    await expect(dialog).toContainText(
      'The risk model on this device is damaged: reload Pulsora to fetch it again',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.unroute(MODEL_FILE);
    await predict(page);
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('Low Risk');
  });

  test('a model file that never arrives ends in plain words once the wait is over, and Predict works again', async ({
    page,
  }) => {
    // A link that stalls is answered, never left spinning: the app's own wait, shortened once the
    // screen is open (a person's is 20 s), so that only the model's download runs into it.
    await page.route(MODEL_FILE, () => {});
    await openAsGuest(page);
    await fill(page, LOW_RISK_PATIENT);
    // Set after the fields are filled and before the press. It stays set on the page, so the
    // second press below runs with it too.
    await page.evaluate(() => ((globalThis as { pulsoraTestWaitMs?: number }).pulsoraTestWaitMs = 2_000));
    await predict(page);
    const dialog = page.getByRole('dialog');
    // Checked before the message, as the spinner is there only until the 2 s run out.
    await expect(page.locator('.button-spinner')).toBeVisible();
    await expect(dialog).toContainText(
      'The risk model took too long to load: check the connection and press Predict again',
    );
    await expect(page.locator('.button-spinner')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.unroute(MODEL_FILE);
    await predict(page);
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('Low Risk');
  });

  test("the screen's code loads on the first press, plainly when it cannot, and on the next press once it can", async ({
    page,
  }) => {
    await openHome(page);
    // Blocked after the home page has loaded, so its own scripts are in place and just those
    // requested from here on fail.
    await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'));
    const guest = page.getByRole('button', { name: 'USE AS A GUEST' });
    await guest.click();
    await expect(page.getByRole('alert')).toHaveText(
      'This part of Pulsora is not available offline yet: connect once and reload',
    );
    await page.unroute('**/assets/*.js');
    await guest.click();
    await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeVisible();
  });

  test('Clear asks first; Yes empties all eleven fields but keeps the Previous Result', async ({ page }) => {
    await openAsGuest(page);
    await fill(page, LOW_RISK_PATIENT);
    await predict(page);
    // A verdict is needed first, so that there is a Previous Result for Clear to leave alone.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await expect(page.getByLabel('Age :', { exact: true })).toHaveValue('35');
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // The patient's keys are the field labels, so this loop visits all eleven fields.
    for (const label of Object.keys(LOW_RISK_PATIENT))
      await expect(page.getByLabel(label, { exact: true })).toHaveValue('');
    await expect(resultBox(page)).toHaveText('Low Risk');
  });

  test('the report button explains what the model is', async ({ page }) => {
    await openAsGuest(page);
    await page.getByRole('button', { name: 'About this prediction' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('72.41 %');
    await expect(dialog).toContainText('ROC AUC 0.7893');
    await expect(dialog).toContainText('not a diagnosis');
  });
});
