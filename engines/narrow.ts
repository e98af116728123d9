import {
  click,
  expect,
  expectNoSidewaysScroll,
  openApp,
  expectNoProblems,
  role,
  type,
  type EnginePage,
} from './page';

const titleInput = role('textbox', 'Task title');
const datePicker = role('dialog', 'Select date');
const drawer = role('dialog', 'Tidywick');
const yearView = 'calendar view is open, switch to year view';
const longTitle = 'Call the plumber about the leaking kitchen tap before Friday';

/**
 * A window 206 px wide, as a 412 px phone zoomed to 200 % is: a task with a long title added
 * through the form, and home, the priority menu, the date picker, the drawer and Settings each
 * fit it: nothing scrolls sideways, the title field keeps its label and room to type, and the
 * overlays' parts lie wholly on the screen.
 */
export async function fitsANarrowWindow(page: EnginePage, url: string): Promise<void> {
  await openApp(page, url);
  await expectNoSidewaysScroll(page, 'home');
  await expect(page, titleInput).toLeaveRoomToType(100);

  await type(page, titleInput, longTitle);
  await click(page, role('button', 'Choose Date'));
  // All seven weekdays' columns, whole: a scrollbar beside a month that did not fit took
  // Saturday's.
  await expect(page, role('columnheader', undefined, datePicker)).toBeOnScreen();
  await expect(page, role('button', yearView, datePicker)).toBeOnScreen();
  await expectNoSidewaysScroll(page, 'the date picker');
  await click(page, role('button', 'OK', datePicker));
  await expect(page, datePicker).toBeHidden();
  await click(page, role('button', 'Add'));
  await expect(page, { role: 'listitem', holding: longTitle }).toBeVisible();
  // The add brings the new card into view, from its start, scrolling the page down to it here.
  await expect(page, role('button', `Delete ${longTitle}`)).toBeOnScreen();
  await expectNoSidewaysScroll(page, 'home with a task');
  // Back up to the form and the top bar; Firefox scrolls there smoothly, so wait until it is.
  await page.press('Home');
  await expect(page, role('button', 'Open menu')).toBeOnScreen();

  await click(page, role('combobox', 'Priority'));
  await expect(page, role('option')).toBeOnScreen();
  await expectNoSidewaysScroll(page, 'the priority menu');
  await page.press('Escape');
  await expect(page, role('listbox')).toBeHidden();

  // As Material's, the drawer leaves at least 56 px of the page showing.
  await click(page, role('button', 'Open menu'));
  await expect(page, role('button', undefined, drawer)).toBeOnScreen();
  await expect(page, drawer).toLeaveRoomBeside(56);
  await expectNoSidewaysScroll(page, 'the drawer');

  await click(page, role('button', 'Settings', drawer));
  await expect(page, role('heading', 'Settings')).toBeVisible();
  await expectNoSidewaysScroll(page, 'Settings');

  await expectNoProblems(page);
}
