import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { Standin } from '../standin/server';

const API = '/rider/api/v1';
const EDIT_INSTRUCTIONS = `${API}/requests/edit-instructions`;
const PACKAGE_OPTIONS = `${API}/zun/package-options`;
/**
 * A refusal in the API's envelope: the message in meta is the text the editor is expected to
 * toast.
 */
const refusal = (message: string) => ({ status: 400, body: { meta: { success: false, message, devMessage: null }, body: null } });

const remark = (page: Page) => page.getByRole('textbox', { name: 'Remark' });
/**
 * An exact name, because Playwright otherwise matches any button whose name contains the word.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
const discardDialog = (page: Page) => page.getByRole('dialog', { name: 'Discard changes?' });
const shownInstructions = (page: Page) => page.locator('.ongoing-detail__instructions');
/**
 * The log holds refused saves as well as accepted ones, so its length counts attempts.
 */
const patches = (standin: Standin) => standin.state.requestsTo(EDIT_INSTRUCTIONS, 'PATCH');

test.beforeEach(async ({ page }) => {
  // Runs before any test navigates, so the first page load already finds the session.
  await seedStoredState(page, DEMO_SESSION);
});

/** The ongoing request's detail, then its instructions' Edit link. */
async function openInstructionEditor(page: Page): Promise<void> {
  await page.goto('/home-ongoing-detail/req-1101');
  // Waiting for the text proves the request has loaded, so the editor is opened with real
  // instructions and not before they arrive.
  await expect(shownInstructions(page)).toHaveText('Call the sender on arrival');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page).toHaveURL(/\/edit-special-instructions$/);
  await expect(remark(page)).toHaveValue('Call the sender on arrival');
}

test.describe('the special instructions editor', () => {
  test('asks before leaving: Keep Editing and a dismissal stay, Leave anyway goes back without a save', async ({ page, standin, consoleErrors }) => {
    await openInstructionEditor(page);
    await expect(page.getByRole('heading', { name: 'Special Instructions' })).toBeVisible();
    // The counter shows the length of the current text: "Call the sender on arrival" has 26
    // characters.
    await expect(page.getByText('26/300')).toBeVisible();
    await noSeriousViolations(page);

    // Asked even without a change.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(discardDialog(page)).toContainText('You have unsaved changes. Leaving now will discard all changes to this request.');
    await noSeriousViolations(page);
    await discardDialog(page).getByRole('button', { name: 'Keep Editing' }).click();
    await expect(discardDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/edit-special-instructions$/);

    await remark(page).fill('Ring twice');
    // The phone's back asks too; a tap beside the dialog and a second back both dismiss it and stay.
    await page.goBack();
    await expect(discardDialog(page)).toBeVisible();
    // The point lies 10 pixels in from the scrim's top-left corner; a click at its centre could
    // hit the dialog instead.
    await page.getByTestId('overlay-scrim').click({ position: { x: 10, y: 10 } });
    await expect(discardDialog(page)).toHaveCount(0);
    await page.goBack();
    await expect(discardDialog(page)).toBeVisible();
    await page.goBack();
    await expect(discardDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/edit-special-instructions$/);
    // None of the dismissals may reset the draft.
    await expect(remark(page)).toHaveValue('Ring twice');

    await page.getByRole('button', { name: 'Back' }).click();
    await discardDialog(page).getByRole('button', { name: 'Leave anyway' }).click();
    await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1101$/);
    // The old text, together with the empty PATCH log below, shows that "Ring twice" was dropped
    // on both sides.
    await expect(shownInstructions(page)).toHaveText('Call the sender on arrival');
    expect(patches(standin)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('saves the trimmed text once it differs, and the detail shows it reloaded', async ({ page, standin }) => {
    await openInstructionEditor(page);
    // Three cases keep Save off: the text as loaded, the same text with only outer spaces added,
    // and nothing but spaces. The comparison therefore has to use the trimmed value.
    await expect(saveButton(page)).toBeDisabled();
    await remark(page).fill('  Call the sender on arrival ');
    await expect(saveButton(page)).toBeDisabled();
    await remark(page).fill('   ');
    await expect(saveButton(page)).toBeDisabled();
    await remark(page).fill('  Leave it with the guard  ');
    await expect(saveButton(page)).toBeEnabled();

    // Counted before the save, since opening the detail has already fetched the request. A higher
    // count afterwards means the new text came with a fresh fetch.
    const reloads = standin.state.requestsTo(`${API}/requests/req-1101`, 'GET').length;
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1101$/);
    await expect(shownInstructions(page)).toHaveText('Leave it with the guard');
    expect(patches(standin).map((r) => r.body)).toEqual([{ requestId: 'req-1101', instructions: 'Leave it with the guard' }]);
    expect(standin.state.requestsTo(`${API}/requests/req-1101`, 'GET').length).toBeGreaterThan(reloads);
  });

  test('a refused save is toasted and stays; leaving is refused while a save runs', async ({ page, standin }) => {
    // Answers are used up in order: the first PATCH is refused, the second is held for 1.5 seconds
    // and then handled normally. The delay leaves time to press Back during the save.
    standin.state.script('PATCH', EDIT_INSTRUCTIONS, [refusal('Instructions are locked for this request.'), { delayMs: 1500, passThrough: true }]);
    await openInstructionEditor(page);
    await remark(page).fill('Meet at the back door');
    await saveButton(page).click();
    // A finger lifts after the tap; a mouse left on the button would rest on the toast and hold it.
    await page.mouse.move(0, 0);
    await expect(page.getByText('Instructions are locked for this request.')).toBeVisible();
    await expect(page).toHaveURL(/\/edit-special-instructions$/);
    // A refused save must not cost the rider the typed text.
    await expect(remark(page)).toHaveValue('Meet at the back door');
    // Toasts sit above the bottom bar: Save can be tapped again while this one shows.

    await saveButton(page).click();
    // The spinner proves the save is still running when Back is pressed; pressed later, Back would
    // test nothing here.
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(discardDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1101$/);
    await expect(shownInstructions(page)).toHaveText('Meet at the back door');
    // Checked again after arrival, because the first check passes at once and would miss a dialog
    // that opens late.
    await expect(discardDialog(page)).toHaveCount(0);
    expect(patches(standin)).toHaveLength(2);
  });

  test('opened without its request, it saves nothing', async ({ page }) => {
    await page.goto('/edit-special-instructions');
    await expect(remark(page)).toHaveValue('Handle with care. Fragile items inside.');
    await remark(page).fill('Something else');
    // The text differs from the sample, so only the absent request can be what keeps Save off.
    await expect(saveButton(page)).toBeDisabled();
    await page.getByRole('button', { name: 'Back' }).click();
    await discardDialog(page).getByRole('button', { name: 'Leave anyway' }).click();
    // There is no detail page behind a directly opened editor, so leaving falls back to home.
    await expect(page).toHaveURL(/\/home$/);
  });
});

/**
 * The button's accessible name is the label followed by the current value, so matching the start
 * finds the field whatever is chosen. The visible text checked by the tests is the value alone.
 */
const field = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Matches by contained text, so a label must occur in one row only for the single-element checks
 * to work.
 */
const summary = (page: Page, label: string) => page.locator('.package-summary-row', { hasText: label });

test.describe('the package editor', () => {
  test("matches the sample package to the server's options and sums a change of weight", async ({ page, standin, consoleErrors }) => {
    await page.goto('/edit-package');
    await expect(field(page, 'Delivery Item')).toHaveText('normal item');
    await expect(field(page, 'Delivery Item')).toBeDisabled();
    await expect(field(page, 'Package Size')).toHaveText('≤ 5 x 5 x 5cm');
    await expect(field(page, 'Package Weight')).toHaveText('≤ 5 kg');
    await expect(summary(page, 'Original Delivery Amount')).toContainText('5,000 MMK');
    await expect(summary(page, 'New Additional Amount')).toContainText('0 MMK');
    await expect(summary(page, 'Total')).toContainText('5,000 MMK');
    const apply = page.getByRole('button', { name: 'Apply Changes' });
    await expect(apply).toBeDisabled();
    await noSeriousViolations(page);
    // No request to tailor the options to: the general lists.
    expect(standin.state.requestsTo(PACKAGE_OPTIONS, 'GET').map((r) => r.query)).toEqual([{}]);
    expect(standin.state.requestsTo(`${API}/zun/weight-options`, 'GET')).toHaveLength(1);

    await field(page, 'Package Weight').click();
    const menu = page.getByRole('listbox', { name: 'Package Weight' });
    // An array checks the number and order of the options as well as their texts.
    await expect(menu.getByRole('option')).toHaveText(['≤ 1 kg', '≤ 3 kg', '≤ 5 kg', '≤ 10 kg']);
    await noSeriousViolations(page);
    await menu.getByRole('option', { name: '≤ 10 kg' }).click();
    await expect(menu).toHaveCount(0);
    await expect(field(page, 'Package Weight')).toHaveText('≤ 10 kg');
    // The surcharge is added to the original amount: 5,000 + 1,000 = 6,000 MMK.
    await expect(summary(page, 'New Additional Amount')).toContainText('+ 1,000 MMK');
    await expect(summary(page, 'Total')).toContainText('6,000 MMK');

    await field(page, 'Package Size').click();
    await page.getByRole('option', { name: 'Large box' }).click();
    // Surcharges add up over the fields: the 1,000 for the weight stays and the larger size brings
    // 1,500 more.
    await expect(summary(page, 'New Additional Amount')).toContainText('+ 2,500 MMK');
    // A sample package belongs to no request: nothing can be applied to it.
    await expect(apply).toBeDisabled();

    await page.getByRole('button', { name: 'Back' }).click();
    await discardDialog(page).getByRole('button', { name: 'Keep Editing' }).click();
    // Keep Editing leaves the chosen values in place, not just the screen.
    await expect(field(page, 'Package Size')).toHaveText('Large box');
    await page.getByRole('button', { name: 'Back' }).click();
    await discardDialog(page).getByRole('button', { name: 'Leave anyway' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(standin.state.requestsTo(`${API}/requests/edit-package-details`)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('options that fail to load show the error block, and Retry loads them', async ({ page, standin }) => {
    standin.state.script('GET', PACKAGE_OPTIONS, [{ status: 500, body: { meta: { success: false, message: 'Down' } } }]);
    await page.goto('/edit-package');
    await expect(page.getByText('Package options are unavailable.')).toBeVisible();
    await noSeriousViolations(page);
    await page.getByRole('button', { name: 'Retry' }).click();
    // A filled field, and not only the vanished message, shows that the options were loaded and
    // matched to the sample package.
    await expect(field(page, 'Package Weight')).toHaveText('≤ 5 kg');
    await expect(page.getByText('Package options are unavailable.')).toHaveCount(0);
  });
});
