// biome-ignore lint/style/noRestrictedImports: the test reads and seeds the real plugin's stored values.
import { Preferences } from '@capacitor/preferences';
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keptValues } from '../config/keptValues';
import { ENGLISH } from '../config/messages';
import type { RateAppConfig } from '../config/model';
import { devicePreferences } from '../platform/preferences';
import { KeptStore } from '../services/keptStore';
import { type DialogContent, showModalDialog } from '../shell/modalDialog';
import { Navigator } from '../shell/navigator';
import { startManagers } from './managers';
import { AFTER_OPENING_MS, type RateAnswer, type RatePromptDeps, RatePrompter } from './ratePrompt';

const LAUNCHES_KEY = keptValues.rateLaunches.key;
const MINIMUM_DATE_KEY = keptValues.rateMinimumDate.key;
const DO_NOT_OPEN_AGAIN_KEY = keptValues.rateDoNotOpenAgain.key;

const DAY = 24 * 60 * 60 * 1000;
/**
 * The two periods differ so that the tests can tell them apart: 2 days from the first counted
 * launch, 4 days after "MAYBE LATER".
 */
const rateApp: RateAppConfig = {
  enabled: true,
  minDays: 2,
  remindDays: 4,
  storeId: 'com.example.recipes',
  message: 'Rate us?',
};
/**
 * The clock shared by the tests and the prompters, which read it through a closure, so moving it
 * moves time for a running prompter too. The dialog table below reads it while tests are being
 * collected, before `beforeEach` runs, so this value and the reset there must stay equal.
 */
let now = Date.UTC(2026, 11, 1);

beforeEach(async () => {
  await Preferences.clear();
  now = Date.UTC(2026, 11, 1);
});

/**
 * One run of the app: the prompter is created at start-up, and the reader, a minute on, comes back from
 * two recipes.
 */
async function launch(answer: RateAnswer | undefined, config = rateApp) {
  const showDialog = vi.fn(async (_content: DialogContent<RateAnswer>) => answer);
  const review = vi.fn(async () => {});
  const log = vi.fn();
  const prompter = new RatePrompter(config, {
    store: new KeptStore(devicePreferences(), log),
    showDialog,
    review,
    log,
    messages: ENGLISH,
    now: () => now,
  });
  // Exactly the least wait, which is enough because the prompter compares with `>=`. This runs
  // before the launch is counted, as counting starts in a later microtask, so dates the prompter
  // stores are measured from the moved clock. Each call leaves `now` a minute further on.
  now += AFTER_OPENING_MS;
  await prompter.returnedFromRecipe();
  // The second return would ask again if the prompter did not remember its offer, so `shown` is 1
  // at most.
  await prompter.returnedFromRecipe();
  return { shown: showDialog.mock.calls.length, showDialog, review, log };
}

const stored = async (key: string) => (await Preferences.get({ key })).value;

/** A prompter on the device's stored values, its clock at `now`, with these parts of its own. */
const returningPrompter = (deps: Pick<RatePromptDeps, 'showDialog'> & Partial<RatePromptDeps>) =>
  new RatePrompter(rateApp, {
    store: new KeptStore(devicePreferences()),
    review: vi.fn(async () => {}),
    log: vi.fn(),
    messages: ENGLISH,
    now: () => now,
    ...deps,
  });

describe('rate prompt', () => {
  it('asks only as the reader comes back from a recipe, never within a minute of a page opening', async () => {
    // The launch makes the count 6, above the minimum of 3, and date 0 is long past. Only the
    // moment of asking can hold the prompt back in this test.
    await Preferences.set({ key: LAUNCHES_KEY, value: '5' });
    await Preferences.set({ key: MINIMUM_DATE_KEY, value: '0' });
    const showDialog = vi.fn(async () => 'later' as const);
    const prompter = returningPrompter({ showDialog });
    // The launch: the interstitial before the initial page, then its frame drawn.
    prompter.pageOpened();
    await prompter.maybeShow();
    // Two minutes are more than enough time, yet nothing shows, because the reader has not come
    // back from a recipe.
    now += 2 * AFTER_OPENING_MS;
    await prompter.maybeShow();
    // Back from a recipe whose interstitial closed half a minute ago.
    prompter.pageOpened();
    // Here the reader has come back, but only 30 of the 60 seconds have passed since the page
    // opened.
    now += AFTER_OPENING_MS / 2;
    await prompter.returnedFromRecipe();
    // Back once more, then another page pushed before the prompt's moment.
    prompter.pageOpened();
    now += AFTER_OPENING_MS;
    prompter.routePushed();
    await prompter.maybeShow();
    expect(showDialog).not.toHaveBeenCalled();

    // Opening a page restarts the minute; this time it runs out in full before the reader returns,
    // so both conditions hold together.
    prompter.pageOpened();
    now += AFTER_OPENING_MS;
    await prompter.returnedFromRecipe();
    expect(showDialog).toHaveBeenCalledOnce();
  });

  it('counts the launch only once told it may, and offers nothing before it has', async () => {
    await Preferences.set({ key: LAUNCHES_KEY, value: '5' });
    await Preferences.set({ key: MINIMUM_DATE_KEY, value: '0' });
    let mayCount = () => {};
    const showDialog = vi.fn(async () => 'later' as const);
    const prompter = returningPrompter({
      showDialog,
      countFrom: new Promise<void>((resolve) => (mayCount = resolve)),
    });
    now += AFTER_OPENING_MS;
    // Not awaited here: the offer waits for the count, which waits for `mayCount()`, so awaiting
    // it now would hang the test.
    const offer = prompter.returnedFromRecipe();
    // Real milliseconds, not the prompter's clock: time for a count made too early to reach the
    // store and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await stored(LAUNCHES_KEY)).toBe('5');
    expect(showDialog).not.toHaveBeenCalled();
    mayCount();
    await offer;
    expect(await stored(LAUNCHES_KEY)).toBe('6');
    expect(showDialog).toHaveBeenCalledOnce();
  });

  it('waits for the third launch and the minimum days, then offers once per run', async () => {
    // Count 1, and no minimum date stored yet, so this launch sets it 2 days ahead.
    expect((await launch('later')).shown).toBe(0);
    now += 3 * DAY;
    // Three days on the date has passed, but the count is only 2 of 3.
    expect((await launch('later')).shown).toBe(0);
    // The count reaches 3 with the date already behind, so this launch may ask, and its two
    // returns still give a single dialog.
    const third = await launch('later');
    expect(third.shown).toBe(1);
    expect(third.showDialog.mock.calls[0]?.[0]).toMatchObject({
      title: 'Rate app',
      text: 'Rate us?',
      actions: [{ label: 'RATE' }, { label: 'MAYBE LATER' }, { label: 'NO THANKS' }],
    });
    expect(await stored(LAUNCHES_KEY)).toBe('3');
  });

  it('reminds after the remind days when asked later, and never again after rating', async () => {
    await Preferences.set({ key: LAUNCHES_KEY, value: '5' });
    await Preferences.set({ key: MINIMUM_DATE_KEY, value: String(now - DAY) });
    expect((await launch('later')).shown).toBe(1);
    // `now` already includes the minute that `launch` added, and the answer is stored at that same
    // time, so the sum is exact.
    expect(Number(await stored(MINIMUM_DATE_KEY))).toBe(now + 4 * DAY);
    // Three of the 4 remind days: too early. The 2 days added below make it 5, and the prompt
    // returns.
    now += 3 * DAY;
    expect((await launch('rate')).shown).toBe(0);
    now += 2 * DAY;
    const rated = await launch('rate');
    expect(rated.review).toHaveBeenCalledWith('com.example.recipes');
    expect(await stored(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');
    // Far past any reminder date, so the stored refusal alone keeps the prompt away. It is read
    // first, before the launch is even counted.
    now += 30 * DAY;
    expect((await launch('rate')).shown).toBe(0);
  });

  it('stops for good on "NO THANKS" without opening the store', async () => {
    await Preferences.set({ key: LAUNCHES_KEY, value: '5' });
    await Preferences.set({ key: MINIMUM_DATE_KEY, value: '0' });
    const declined = await launch('never');
    expect(declined.review).not.toHaveBeenCalled();
    // The count and the date 0 would both still allow a prompt; only the flag stored by the first
    // answer prevents it.
    expect((await launch('rate')).shown).toBe(0);
  });

  it('uses the standard text when no message is configured', async () => {
    await Preferences.set({ key: LAUNCHES_KEY, value: '5' });
    await Preferences.set({ key: MINIMUM_DATE_KEY, value: '0' });
    const { showDialog } = await launch('later', { ...rateApp, message: '' });
    expect(showDialog.mock.calls[0]?.[0].text).toBe(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    );
  });

  it('counts from this launch over a broken stored count, and logs it', async () => {
    await Preferences.set({ key: LAUNCHES_KEY, value: 'many' });
    await Preferences.set({ key: MINIMUM_DATE_KEY, value: '0' });
    // The unreadable count is taken as 0 and raised to 1, which is below 3, so nothing shows and
    // the broken value is overwritten.
    const { shown, log } = await launch('rate');
    expect(shown).toBe(0);
    expect(await stored(LAUNCHES_KEY)).toBe('1');
    expect(String(log.mock.calls[0]?.[0])).toContain('"rateApp_launches" holds "many", not JSON');
  });
});

describe('the rate dialog', () => {
  // The expected dates are worked out from the clock's first value. "RATE" and "NO THANKS" leave
  // the seeded date, a day back, as it was; "MAYBE LATER" replaces it with one 4 days after the
  // answer.
  it.each([
    [
      'RATE',
      'opens the review and never asks again',
      { review: 1, doNotOpenAgain: 'true', remindAt: now - DAY },
    ],
    ['NO THANKS', 'never asks again', { review: 0, doNotOpenAgain: 'true', remindAt: now - DAY }],
    [
      'MAYBE LATER',
      'asks again after the remind days',
      // Asked a minute after the launch.
      { review: 0, doNotOpenAgain: null, remindAt: now + AFTER_OPENING_MS + 4 * DAY },
    ],
  ])('"%s" %s', async (label, _, expected) => {
    await Preferences.set({ key: LAUNCHES_KEY, value: '5' });
    await Preferences.set({ key: MINIMUM_DATE_KEY, value: String(now - DAY) });
    const managers = startManagers();
    const navigator = new Navigator(window, vi.fn());
    // The dialog is the real one and is given these managers, so the navigator is put in place and
    // started before the prompter can ask.
    managers.navigatorKey.current = navigator;
    navigator.start('/custompage_a');
    const review = vi.fn(async () => {});
    const prompter = new RatePrompter(rateApp, {
      store: new KeptStore(devicePreferences()),
      showDialog: (content) => showModalDialog(managers, content),
      review,
      log: vi.fn(),
      messages: ENGLISH,
      now: () => now,
    });
    now += AFTER_OPENING_MS;
    // Settles only after a button is pressed, so it is kept and awaited after the click. By then
    // the answer is stored and any review has been asked for.
    const shown = prompter.returnedFromRecipe();
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await shown;
    expect(dialog.isConnected).toBe(false);
    expect({
      review: review.mock.calls.length,
      doNotOpenAgain: await stored(DO_NOT_OPEN_AGAIN_KEY),
      remindAt: Number(await stored(MINIMUM_DATE_KEY)),
    }).toEqual(expected);
    managers.end();
  });
});
