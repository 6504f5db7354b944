// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../service/AppPreferences';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, type L10n } from '../../l10n/L10n';
import { testRegistry } from '../../../test-support/testRegistry';
import type { PrefValue } from '../../platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { MemoryDeviceInfo } from '../../platform/memory/memoryPorts';
import type { OsKind } from '../../platform/ports';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { FrameViewModel } from '../../viewmodel/FrameViewModel';
import { makeDeps } from '../../viewmodel/Deps';
import { TestScope } from '../../../test-support/TestScope';
import { screens } from '../screens';
import { onboardingTexts } from '../../l10n/onboardingTexts';
import { prefetchPages } from '../lazyPage';

let p: MemoryPlatform;
let navigator: Navigator;
let vm: FrameViewModel;

/**
 * Builds the app around a real navigator with a plain "lottery" page at the bottom, so a test can
 * tell that a first-run page closed and that nothing below it was popped. It fills `p`,
 * `navigator` and `vm` for the test. The device, the permission and the registry entries are set
 * before `makeDeps` runs.
 */
async function setUp({
  l10n = new L10nEn() as L10n,
  prefs = {} as Record<string, PrefValue>,
  os = 'web' as OsKind,
} = {}) {
  p = createMemoryPlatform(prefs);
  p.device = new MemoryDeviceInfo(os);
  // Granted by default; a test about refusal changes it after this setup.
  p.notifications.permission = 'granted';
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  testRegistry.set('l10n', l10n);
  const deps = makeDeps(p, screens, testRegistry);
  // Done before any page opens, since page C schedules through this service.
  await deps.localNotification.initializeNotification();
  navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // The returned promise waits for the route to close, which this one never does here, so awaiting
  // it would hang the test.
  void navigator.push(pageRoute(() => <p>lottery</p>, { name: 'lottery' }));
  // Stubbed on the prototype before the view model is constructed, so its real start-up cannot run
  // and the tests alone decide which page opens.
  vi.spyOn(FrameViewModel.prototype, 'initialize').mockResolvedValue();
  vm = new FrameViewModel(context, l10n, deps);
  render(
    <TestScope deps={deps}>
      <NavigatorHost context={context} />
    </TestScope>,
  );
}

const names = () => navigator.routes.map((r) => r.name);
/**
 * Reads the `data-typed` attribute, where TypewriterText puts the number of characters shown so
 * far.
 */
const typed = (testId: string) => Number(screen.getByTestId(testId).dataset.typed);
/**
 * The async form lets promise callbacks run between timers, and `act` flushes React's updates
 * before the next check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Counts code points as TypewriterText does; `length` would count a surrogate pair as two and make
 * the expected times too long.
 */
const chars = (s: string) => Array.from(s).length;

/** Types the title and the text out (each followed by its second of rest). */
async function finishTyping(title: string, text: string, ms = 50) {
  // Two separate steps are needed: the text's interval starts in an effect after the title's
  // `onDone` has rendered, and `act` flushes that render at the end of this step. A ten-character
  // title takes 10 × 50 + 1000 = 1500 ms.
  await advance(chars(title) * ms + 1000);
  await advance(chars(text) * ms + 1000);
}

// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 4 March 2026, 10:00 local time; a fixed clock keeps the
  // scheduled reminder independent of when the tests run.
  vi.setSystemTime(new Date(2026, 2, 4, 10, 0, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the components clear their timers on the
  // fake clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first-run pages', () => {
  it.each([
    [new L10nEn(), 50],
    [new L10nJa(), 80],
  ])(
    'page A in %s types a character every %i ms, then the text, then offers its button',
    async (l10n, ms) => {
      await setUp({ l10n, prefs: { isOnTapFeedback: false } });
      const lang = l10n.localeName as 'en' | 'ja';
      const title = onboardingTexts.aTitle[lang];
      let closed = false;
      // The promise resolves when the page closes, so it is only watched through `closed`;
      // awaiting it here would block the test before the button could be pressed.
      void vm.onboarding.goPushNotificationPromotePageA().then(() => (closed = true));
      // One millisecond short of the third character: at 50 ms a character this is 149 ms, so two
      // are typed, and the next millisecond brings the third.
      await advance(ms * 3 - 1);
      expect(typed('promote-title')).toBe(2);
      await advance(1);
      expect(typed('promote-title')).toBe(3);
      await advance((chars(title) - 3) * ms);
      expect(typed('promote-title')).toBe(chars(title));
      // The text waits a second after the title's last character.
      await advance(1000);
      // The text runs on its own interval, so its first character also needs a full `ms` after the
      // rest is over.
      await advance(ms - 1);
      expect(typed('promote-text')).toBe(0);
      await advance(1);
      expect(typed('promote-text')).toBe(1);

      // Taps on the still invisible button do nothing.
      const button = screen.getByTestId('promote-button');
      expect(button).toHaveStyle({ opacity: '0' });
      // `fireEvent` dispatches the click whatever the opacity, so this exercises the check inside
      // the button's handler.
      fireEvent.click(button);
      expect(names()).toEqual(['lottery', 'PushNotificationPromotePageA']);

      // One character is already typed, so the full length leaves one `ms` to spare beyond the
      // last character and the second of rest.
      await advance(chars(onboardingTexts.aText[lang]) * ms + 1000);
      expect(button).toHaveStyle({ opacity: '1' });
      fireEvent.click(button);
      // The second click comes with no wait in between; without the check that the page is still
      // on top, it would pop the lottery page too.
      fireEvent.click(button);
      await advance(0);
      expect(names()).toEqual(['lottery']);
      expect(closed).toBe(true);
      // Page A obeys the tap-feedback setting.
      expect(p.haptics.calls).toEqual([]);
    },
  );

  // B gives its impact directly; A and D obey the tap-feedback setting.
  it.each([
    ['A', true, ['light']],
    ['A', false, []],
    ['B', true, ['light']],
    ['B', false, ['light']],
    ['D', true, ['light']],
    ['D', false, []],
  ] as const)('page %s with tap feedback %s gives %j and closes', async (letter, tapFeedback, impacts) => {
    await setUp({ prefs: { isOnTapFeedback: tapFeedback } });
    const texts = {
      A: [onboardingTexts.aTitle, onboardingTexts.aText, 'Next'],
      B: [onboardingTexts.bTitle, onboardingTexts.bText, 'Next'],
      D: [onboardingTexts.dTitle, onboardingTexts.dText, 'Close'],
    } as const;
    const [title, text, label] = texts[letter];
    // The letter completes the method's name, so each row opens its page through the view model,
    // as the first-launch flow does.
    void vm.onboarding[`goPushNotificationPromotePage${letter}`]();
    await finishTyping(title.en, text.en);
    expect(screen.getByTestId(`promote-page-${letter}`)).toHaveTextContent(title.en);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(p.haptics.calls).toEqual(impacts);
    expect(names()).toEqual(['lottery']);
  });

  it('the back gesture leaves none of the pages', async () => {
    await setUp();
    void vm.onboarding.goPushNotificationPromotePageD();
    await advance(0);
    // Plays the back gesture; awaiting it lets the route's refusal settle before the stack is
    // read.
    await act(async () => void (await navigator.maybePop()));
    expect(names()).toEqual(['lottery', 'PushNotificationPromotePageD']);
  });
});

describe('page C, the reminder time', () => {
  // Opens page C and types it out in English, ready for its button. It returns an object because
  // the page closes later: a plain boolean would be copied as false, while `state.closed` can
  // still change for the caller.
  async function openC(options?: Parameters<typeof setUp>[0]) {
    await setUp(options);
    const state = { closed: false };
    void vm.onboarding.goPushNotificationPromotePageC().then(() => (state.closed = true));
    await finishTyping(onboardingTexts.cTitle.en, onboardingTexts.cText.en);
    return state;
  }
  const openDialog = () =>
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Set notification' })));
  // Each ArrowDown moves the wheel by one row. A row of the minute wheel is five minutes, so one
  // step there shows 05.
  const turn = (wheel: string, steps: number) => {
    for (let i = 0; i < steps; i++) fireEvent.keyDown(screen.getByTestId(wheel), { key: 'ArrowDown' });
  };

  it('Close keeps page C; the dialog opens again at the time chosen; OK schedules, stores and closes both', async () => {
    const page = await openC({ prefs: { isOnTapFeedback: false } });
    openDialog();
    expect(p.haptics.calls).toEqual(['light']);
    expect(names()).toEqual(['lottery', 'PushNotificationPromotePageC', 'NotificationTimeDialog']);
    turn('hour-wheel', 7);
    turn('minute-wheel', 1);
    expect(screen.getByTestId('minute-wheel').querySelector('[aria-selected="true"]')).toHaveTextContent(
      '05',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(names()).toEqual(['lottery', 'PushNotificationPromotePageC']);
    // Close must leave no trace outside the dialog: nothing is scheduled and the `isNotify` key is
    // not even written.
    expect(p.notifications.scheduled.size).toBe(0);
    expect(p.preferences.containsKey('isNotify')).toBe(false);

    // Gives the closed dialog time to leave the screen, since `getByTestId` throws when two wheels
    // share an id.
    await advance(300);
    openDialog();
    expect(screen.getByTestId('hour-wheel').dataset.selected).toBe('7');
    // `data-selected` holds the row's index, not the minute: row 1 is the 05 seen above.
    expect(screen.getByTestId('minute-wheel').dataset.selected).toBe('1');

    // The routes close only after the time is stored.
    const popUntil = navigator.popUntil.bind(navigator);
    const atClose: unknown[] = [];
    vi.spyOn(navigator, 'popUntil').mockImplementation((predicate) => {
      // Records what is stored at the moment of closing, before the real call removes the routes.
      atClose.push(p.preferences.getBool('isNotify'), p.preferences.getInt('pushNotificationHour'));
      popUntil(predicate);
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Falls while the first OK is still saving, so it must be ignored.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    // The exact array also proves that the routes were closed once; a second call would have added
    // two more values.
    expect(atClose).toEqual([true, 7]);
    expect(names()).toEqual(['lottery']);
    expect(page.closed).toBe(true);
    const reminder = p.notifications.scheduled.get(1);
    expect(reminder).toMatchObject({
      title: 'Kiramode',
      body: onboardingTexts.reminderBody.en,
      repeat: 'daily',
    });
    // Seven hour steps and one minute step give 7:05, with the seconds set to zero.
    expect([reminder?.at.getHours(), reminder?.at.getMinutes(), reminder?.at.getSeconds()]).toEqual([
      7, 5, 0,
    ]);
    expect(p.prefBacking.data.get('pushNotificationMinute')).toBe(5);
    // Two openings and one OK, each given directly.
    expect(p.haptics.calls).toEqual(['light', 'light', 'light']);
  });

  it('OK without turning the wheels sets the reminder to 0:00', async () => {
    await openC();
    openDialog();
    // With neither wheel turned no change callback supplies a time, so the ref's initial hour and
    // minute are what gets saved.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(p.notifications.scheduled.get(1)?.at.getHours()).toBe(0);
    expect([
      p.preferences.getInt('pushNotificationHour'),
      p.preferences.getInt('pushNotificationMinute'),
    ]).toEqual([0, 0]);
  });

  it('a browser that cannot show notifications still finishes the first run, with the reminder stored as off', async () => {
    const page = await openC();
    // Refused only after the setup ran with permission granted, so the refusal is met when OK
    // tries to set the reminder.
    p.notifications.permission = 'denied';
    openDialog();
    turn('hour-wheel', 21);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(names()).toEqual(['lottery']);
    expect(page.closed).toBe(true);
    expect(p.notifications.scheduled.size).toBe(0);
    expect(p.preferences.getBool('isNotify')).toBe(false);
    // The time still serves tomorrow's streak reminder.
    expect(p.preferences.getInt('pushNotificationHour')).toBe(21);
  });

  it.each([
    ['ios', 'notDetermined', true],
    ['ios', 'denied', false],
    ['android', 'notDetermined', false],
  ] as const)(
    'on %s with tracking %s, tracking is asked 800 ms after the reminder: %s',
    async (os, status, asks) => {
      await openC({ os });
      // Set before OK is pressed, because the tracking step follows the reminder in the same flow.
      p.tracking.status = status;
      openDialog();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await advance(0);
      expect(p.notifications.scheduled.has(1)).toBe(true);
      // Both iOS rows wait, even the one that will not ask: page C stays up at 799 ms and is gone
      // at 800. Android closes without the wait.
      if (os === 'ios') {
        await advance(799);
        expect(p.tracking.requests).toBe(0);
        expect(names()).toContain('PushNotificationPromotePageC');
        await advance(1);
      }
      expect(p.tracking.requests).toBe(asks ? 1 : 0);
      // When tracking is not asked, the flag stays unwritten and reads as null, not false.
      expect(p.preferences.getBool('attRequestedFlg')).toBe(asks ? true : null);
      expect(names()).toEqual(['lottery']);
    },
  );
});
