import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { openPush } from './push-helpers';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { Standin } from '../standin/server';

const API = '/rider/api/v1';

async function openInbox(page: Page): Promise<void> {
  // The session has to be stored before goto, or the app would start signed out and never show the
  // bell.
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.waitForURL('**/notifications');
}

function rows(page: Page) {
  return page.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
}

function row(page: Page, title: string) {
  // The title becomes a case-sensitive pattern that may match anywhere in the button's name, so
  // the name can hold more than the title. Characters with a meaning in a regular expression would
  // need escaping; the titles used here have none.
  return page.getByRole('button', { name: new RegExp(title) });
}


/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  await page.locator('.notifications-page__scroll').evaluate((el) => {
    // The finger travels from y 150 to y 450, a pull of 300 px. The same identifier ties the moves
    // to one finger, and touchend carries an empty list because no finger is left on the screen.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(150)], bubbles: true, cancelable: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(450)], bubbles: true, cancelable: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }));
  });
}

async function callsTo(standin: Standin, method: string, path: string): Promise<number> {
  return standin.state.requestsTo(path, method).length;
}

test('the bell opens the inbox: placeholder rows, then rows; scrolling loads page 2; a pull reloads page 1', async ({ page, standin, consoleErrors }) => {
  standin.state.script('GET', `${API}/notifications`, [{ delayMs: 600, passThrough: true }]);
  await openInbox(page);
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(row(page, 'Go online for the lunch rush')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading' })).toBeHidden();
  await noSeriousViolations(page);

  // The newest entry is unread: its dot shows.
  await expect(row(page, 'Go online for the lunch rush').getByTestId('unread-dot')).toBeVisible();

  await page.locator('.notifications-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(row(page, 'Delivery completed: ZUN2501012')).toBeVisible();
  // Comparing the whole list of queries also proves that scrolling asked for page 2 once and that
  // page 1 was not fetched again.
  const pages = standin.state.requestsTo(`${API}/notifications`, 'GET').map((r) => r.query);
  expect(pages).toEqual([
    { page: '1', pageSize: '20' },
    { page: '2', pageSize: '20' },
  ]);

  // The pull has to start with the list at its top, as further down the same drag would mean
  // scrolling.
  await page.locator('.notifications-page__scroll').evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
  // Two loads came before, page 1 and page 2, so the pull's reload makes three.
  await expect.poll(() => callsTo(standin, 'GET', `${API}/notifications`)).toBe(3);
  expect(standin.state.requestsTo(`${API}/notifications`, 'GET').at(-1)?.query).toEqual({ page: '1', pageSize: '20' });
  await expect(row(page, 'Go online for the lunch rush')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a reminder opens its detail with one read mark and reads as read back on the list', async ({ page, standin, consoleErrors }) => {
  await openInbox(page);
  const reminder = row(page, 'Go online for the lunch rush');
  await reminder.click();
  await page.waitForURL('**/notification-detail');
  await expect(page.getByRole('heading', { name: 'Go online for the lunch rush' })).toBeVisible();
  // An empty body shows no body box; a reminder has no bottom bar.
  await expect(page.getByRole('region', { name: 'Go online for the lunch rush' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'View Request' })).toHaveCount(0);
  await noSeriousViolations(page);
  // The mark is polled because the detail can be on screen before the PATCH arrives.
  await expect.poll(() => callsTo(standin, 'PATCH', `${API}/notifications/mark-read/nt-0010`)).toBe(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/notifications');
  await expect(reminder.getByTestId('unread-dot')).toHaveCount(0);
  // Still one: neither staying on the detail nor going back sends the mark again.
  expect(await callsTo(standin, 'PATCH', `${API}/notifications/mark-read/nt-0010`)).toBe(1);

  // An entry the server sent without an id is marked read on screen only.
  const broadcast = row(page, 'Welcome to the new inbox');
  await broadcast.click();
  await page.waitForURL('**/notification-detail');
  await expect(page.getByText('Your notifications now stay here for 30 days.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(broadcast.getByTestId('unread-dot')).toHaveCount(0);
  // Both notifications have been opened by now, yet one path is recorded, so the entry without an
  // id caused no call.
  const marks = standin.state.requests.filter((r) => r.method === 'PATCH' && r.path.startsWith(`${API}/notifications/mark-read/`));
  expect(marks.map((r) => r.path)).toEqual([`${API}/notifications/mark-read/nt-0010`]);
  expect(consoleErrors).toEqual([]);
});

test('an update notification shows the version panel, and Update Now opens the version page', async ({ page }) => {
  await openInbox(page);
  await row(page, 'A new version is available').click();
  await expect(page.getByRole('heading', { name: 'New Version Available' })).toBeVisible();
  await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
  // The notification's own title is no heading here: the version panel stands in place of the
  // usual detail.
  await expect(page.getByRole('heading', { name: 'A new version is available' })).toHaveCount(0);
  await noSeriousViolations(page);
  await page.getByRole('button', { name: 'Update Now' }).click();
  await page.waitForURL('**/version');
});

test('a cancelled request replaces its resolving screen by its history detail; back returns to the inbox', async ({ page, standin }) => {
  // Two seconds hold the resolving screen open long enough for the busy check and the
  // accessibility scan; without the delay it could be gone before either ran.
  standin.state.script('GET', `${API}/requests/req-1007`, [{ delayMs: 2_000, passThrough: true }]);
  await openInbox(page);
  await row(page, 'Request cancelled').click();
  await page.waitForURL('**/notification-route-loading');
  await expect(page.locator('[aria-busy="true"]')).toBeVisible();
  await noSeriousViolations(page);
  await page.waitForURL('**/history-detail/req-1007');
  await expect.poll(() => callsTo(standin, 'PATCH', `${API}/notifications/mark-read/nt-0006`)).toBe(1);
  // One step back reaches the inbox, which shows that the history detail took over the resolving
  // screen's entry. Had it been added on top, back would land on the resolving screen again.
  await page.goBack();
  await page.waitForURL('**/notifications');
  await expect(row(page, 'Request cancelled').getByTestId('unread-dot')).toHaveCount(0);
});

test('a failed request fetch shows its message and still routes by the status the notification carries', async ({ page, standin }) => {
  standin.state.script('GET', `${API}/requests/req-2001`, [{ status: 500, body: { meta: { success: false, message: 'Request lookup is down.' } } }]);
  await openInbox(page);
  await row(page, 'New delivery request').click();
  await expect(page.getByText('Request lookup is down.')).toBeVisible();
  // The lookup gave no status, so the one in the notification has to pick the new-request screen.
  await page.waitForURL('**/home-new-detail/req-2001');
});

test('a request named by a numeric id is found', async ({ page }) => {
  await openInbox(page);
  await row(page, 'Grocery pickup offered to you').click();
  // The id appears in the address as plain 2003, without the "req-" prefix of the other requests.
  await page.waitForURL('**/home-new-detail/2003');
});

test('a tapped push message about a request lands on the request', async ({ page, standin }) => {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');
  await openPush(standin, { type: 'REQUEST_CANCELLED', requestId: 'req-1007', title: 'Request cancelled' });
  await page.waitForURL('**/history-detail/req-1007');
  // Opened from a push, the request lies directly above home, with no inbox in between.
  await page.goBack();
  await page.waitForURL('**/home');
});

test('a page 2 that repeats an entry of page 1 keeps one row, in its first place, with the new content', async ({ page, standin }) => {
  // Same id as the newest entry of page 1 but another title, so the test can tell whether the old
  // or the new content was kept.
  const repeated = { id: 'nt-0010', type: 'REMINDER', title: 'Lunch rush: go online now', createdAt: new Date().toISOString(), isRead: false };
  const extra = { id: 'nt-9001', type: 'REMINDER', title: 'One more reminder', createdAt: new Date().toISOString(), isRead: true };
  // Answers are used up in order: the first GET gets the real page 1, the second this made-up page
  // 2. A total of 22 at 20 per page gives 2 pages, which makes the list ask for the second one.
  standin.state.script('GET', `${API}/notifications`, [
    { passThrough: true },
    { body: { meta: { success: true, message: 'OK' }, body: { data: [repeated, extra], unreadCount: 7, pagination: { page: 2, pageSize: 20, total: 22, totalPages: 2 } } } },
  ]);
  await openInbox(page);
  await expect(row(page, 'Go online for the lunch rush')).toBeVisible();
  await page.locator('.notifications-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(row(page, 'One more reminder')).toBeVisible();
  // Back at the top, the next two checks look at the place where the repeated entry was first
  // shown.
  await page.locator('.notifications-page__scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect(rows(page).first()).toHaveText(/Lunch rush: go online now/);
  // The old title is gone, so the repeat replaced the row instead of adding a second one.
  await expect(row(page, 'Go online for the lunch rush')).toHaveCount(0);
});

test('a new-request push without a request id opens its detail, whose View Request ends with N/A', async ({ page, standin }) => {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');
  await openPush(standin, { type: 'NEW_REQUEST', title: 'Requests are waiting', body: 'Open the app to see them.' });
  await page.waitForURL('**/notification-detail');
  await expect(page.getByRole('heading', { name: 'Requests are waiting' })).toBeVisible();
  await noSeriousViolations(page);
  await page.getByRole('button', { name: 'View Request' }).click();
  await expect(page.getByText('N/A', { exact: true })).toBeVisible();
  // The push named no notification id, so there is nothing to mark as read on the server.
  expect(standin.state.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
});

test('back from a notification far down the list, the list is where the rider left it', async ({ page }) => {
  await openInbox(page);
  // Several rows may carry this title, and a click on a locator that matches more than one element
  // fails, hence the first.
  const far = row(page, 'Check your vehicle').first();
  const scroller = page.locator('.notifications-page__scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 900));
  await expect(far).toBeInViewport();
  // Where the list was at the tap (rows measured, a next page perhaps appended, the tapped row
  // brought into view), not where it was asked to go.
  await scroller.evaluate((el) => {
    const keep = () => el.setAttribute('data-left-at', String(el.scrollTop));
    // Capture runs this before handlers on the row itself, so the position is stored before the
    // tap can change the screen. With once, a later tap can't overwrite it.
    document.addEventListener('pointerdown', keep, { capture: true, once: true });
  });
  await far.click();
  await page.waitForURL('**/notification-detail');
  // Read while the detail is showing, which works because the list's element stays in the document
  // beneath it.
  const left = Number(await scroller.getAttribute('data-left-at'));
  // Guards the last check: had the list been near the top at the tap, a list reset to 0 could pass
  // as restored.
  expect(left).toBeGreaterThan(200);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/notifications');
  await expect(far).toBeInViewport();
  // Allows just under 2 px of loss: a list left at 900 has to come back above 898. Polled, as the
  // position may be restored after the page is shown.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(left - 2);
});
