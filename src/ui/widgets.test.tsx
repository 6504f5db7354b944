// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { L10nContext } from '../l10n/L10nScope';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { Colors } from '../toolkit/colors';
import { pageRoute } from '../toolkit/routes';
import { CommonDialog } from './CommonDialog';
import { CommonSnackBar } from './CommonSnackBar';
import { Indicator } from './Indicator';

/**
 * Starts every test with one page, `lottery`, at the bottom of the navigator, so the route list
 * shows both what was added and that the page beneath survived. The returned context is the one
 * the rendered host uses; a dialog or overlay shown through another would not appear on this
 * screen.
 */
function setUp() {
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(() => <p>lottery screen</p>, { name: 'lottery' }));
  render(
    <L10nContext.Provider value={new L10nEn()}>
      <NavigatorHost context={context} />
    </L10nContext.Provider>,
  );
  return { navigator, context };
}

/**
 * Route names from bottom to top, so the last one is what lies uppermost.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name);
/**
 * Moves the fake clock on by 20 ms and lets waiting promises and React updates finish. Under fake
 * timers no timer fires unless a test advances the clock.
 */
const flush = () => act(async () => vi.advanceTimersByTime(20));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the components clear on leaving
  // belong to the same clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('CommonDialog.showOriginal', () => {
  // Each row names a button and the only action that may have run after pressing it.
  it.each([
    ['primary', 'OK', ['primary']],
    ['secondary', 'Cancel', ['secondary']],
  ])(
    'the %s button closes the dialog, then runs its action before the wait ends',
    async (_n, label, want) => {
      const { context, navigator } = setUp();
      // One shared log for the actions and the end of the wait, so that the final comparison
      // checks their order as well as their number.
      const calls: string[] = [];
      let done = false;
      act(() => {
        void new CommonDialog()
          .showOriginal(context, 'OK', 'Title', {
            message: 'Body',
            // The route count is read at the moment the action runs: one route means the dialog
            // has already gone. Otherwise a different word is logged and the comparison at the end
            // fails.
            primaryAction: () => calls.push(navigator.routes.length === 1 ? 'primary' : 'primary while open'),
            secondaryActionButtonText: 'Cancel',
            secondaryAction: () => calls.push('secondary'),
          })
          .then(() => {
            done = true;
            calls.push('done');
          });
      });
      await flush();
      const dialog = screen.getByRole('alertdialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent('Title');
      expect(within(dialog).getByText('Body')).toBeVisible();
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['OK', 'Cancel']);

      act(() => within(dialog).getByRole('button', { name: label }).click());
      // Checked straight after the click, before any promise is awaited: the route must leave in
      // the same step.
      expect(names(navigator)).toEqual(['lottery']);
      // An empty async act lets pending promise callbacks run, here the `then` that sets `done`.
      // The clock stays where it is, so the wait must not depend on a timer.
      await act(async () => {});
      expect(done).toBe(true);
      expect(calls).toEqual([...want, 'done']);
    },
  );

  // The label, not the action, decides whether the second button exists. The missing `p` element
  // shows that an absent message leaves no empty paragraph behind.
  it('without a second label shows one button, even with a second action; without a message only the title', async () => {
    const { context } = setUp();
    const secondary = vi.fn();
    act(
      () => void new CommonDialog().showOriginal(context, 'OK', 'Only title', { secondaryAction: secondary }),
    );
    await flush();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(dialog.querySelector('p')).toBeNull();
  });

  it('stays open on a tap of the barrier; the back gesture closes it and runs neither action', async () => {
    const { context, navigator } = setUp();
    const primary = vi.fn();
    const secondary = vi.fn();
    let done = false;
    act(() => {
      void new CommonDialog()
        .showOriginal(context, 'Yes', 'Sure?', {
          primaryAction: primary,
          secondaryActionButtonText: 'No',
          secondaryAction: secondary,
        })
        .then(() => (done = true));
    });
    await flush();
    // The barrier is what lies around the dialog; a tap there must leave both routes in place.
    act(() => screen.getByTestId('modal-barrier').click());
    expect(names(navigator)).toEqual(['lottery', 'dialog']);

    // `maybePop` stands for the back gesture. It must also settle the promise of `showOriginal`,
    // or a caller awaiting the dialog would hang although nothing is on screen.
    await act(async () => void (await navigator.maybePop()));
    expect(names(navigator)).toEqual(['lottery']);
    expect(done).toBe(true);
    expect(primary).not.toHaveBeenCalled();
    expect(secondary).not.toHaveBeenCalled();
  });

  it('an action may open the next dialog at once', async () => {
    const { context, navigator } = setUp();
    const dialog = new CommonDialog();
    act(() => {
      void dialog.showOriginal(context, 'Next', 'First', {
        // The second dialog is opened from inside the first one's action. This works because the
        // first route is removed before the action runs; closing afterwards could take away the
        // new dialog instead.
        primaryAction: () => void dialog.showAlert(context, 'Second'),
      });
    });
    await flush();
    act(() => screen.getByRole('button', { name: 'Next' }).click());
    // A single `dialog` entry, which is the second one, as the first has already left the list.
    expect(names(navigator)).toEqual(['lottery', 'dialog']);
    await flush();
    await act(async () => vi.advanceTimersByTime(200));
    // `getByRole` throws on more than one match, so this also proves that the first dialog is no
    // longer rendered once the time above has passed.
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Second');
  });
});

describe('CommonDialog.showAlert', () => {
  it('shows the text as heading with one OK button that only closes it', async () => {
    const { context, navigator } = setUp();
    let done = false;
    // The text becomes the heading, and the promise settles when the button closes the dialog.
    act(() => void new CommonDialog().showAlert(context, 'Saved!').then(() => (done = true)));
    await flush();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Saved!');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    act(() => within(dialog).getByRole('button').click());
    await act(async () => {});
    expect(done).toBe(true);
    expect(names(navigator)).toEqual(['lottery']);
  });
});

describe('CommonSnackBar', () => {
  it('two quick calls show only the second text; red by default; gone after 4 s', async () => {
    const { context } = setUp();
    const bar = new CommonSnackBar();
    // Both calls fall into one act with no time between them, so the first bar cannot have expired
    // by itself; it must have been replaced.
    act(() => {
      bar.show(context, 'first');
      bar.show(context, 'Advertising is loading\nPlease wait a few seconds and try again');
    });
    const shown = screen.getAllByRole('status');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('Advertising is loading');
    expect(shown[0]!.style.background).toBe('rgb(244, 67, 54)');

    // A third call replaces the bar again, this time with a colour of its own in place of the
    // default.
    act(() => bar.show(context, 'saving failed', { backColor: Colors.yellow[500] }));
    expect(screen.getByRole('status')).toHaveTextContent('saving failed');
    expect(screen.getByRole('status').style.background).toBe('rgb(255, 235, 59)');
    // The two steps meet the limit exactly: still present at 3999 ms, gone at 4000 ms.
    // `queryByRole` is used because it returns null for a missing element where `getByRole` would
    // throw.
    await act(async () => vi.advanceTimersByTime(3999));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('Indicator', () => {
  it('show covers the screen with a back-blocked overlay; hide twice removes it once', async () => {
    const { context, navigator } = setUp();
    const indicator = new Indicator();
    act(() => indicator.show(context));
    expect(indicator.isShowing).toBe(true);
    expect(screen.getByTestId('indicator')).toBeInTheDocument();
    expect(navigator.top?.options).toMatchObject({
      kind: 'overlay',
      transitionMs: 500,
      barrierDismissible: false,
    });
    // The overlay's `willPop` handler refuses this, so the route list stays unchanged.
    await act(async () => void (await navigator.maybePop()));
    expect(names(navigator)).toEqual(['lottery', 'indicator']);

    act(() => indicator.hide(context));
    expect(indicator.isShowing).toBe(false);
    expect(names(navigator)).toEqual(['lottery']);
    expect(screen.queryByTestId('indicator')).toBeNull();
    // Added only after the first `hide`, so it could hear nothing but the second one. That call
    // returns at the `isShowing` check and never reaches the navigator.
    const listener = vi.fn();
    navigator.addListener(listener);
    act(() => indicator.hide(context));
    expect(listener).not.toHaveBeenCalled();
  });

  // Without the guard in `show`, the second call would push another overlay and overwrite the
  // remembered route. The single `hide` would then remove the newer overlay and leave the older
  // one blocking the page.
  it('a second show while showing does nothing, so one hide frees the screen', () => {
    const { context, navigator } = setUp();
    const indicator = new Indicator();
    act(() => {
      indicator.show(context);
      indicator.show(context);
    });
    expect(names(navigator)).toEqual(['lottery', 'indicator']);
    act(() => indicator.hide(context));
    expect(names(navigator)).toEqual(['lottery']);
  });

  // The dialog is on top when `hide` runs, so popping the uppermost route would close the wrong
  // one. `hide` passes the remembered route to `removeRoute`, which takes it out from below.
  it('hide removes its own overlay below a dialog opened meanwhile, and no other route', async () => {
    const { context, navigator } = setUp();
    const indicator = new Indicator();
    act(() => indicator.show(context));
    act(() => void new CommonDialog().showAlert(context, 'Review?'));
    act(() => indicator.hide(context));
    expect(names(navigator)).toEqual(['lottery', 'dialog']);
    await flush();
    expect(screen.getByRole('alertdialog')).toBeVisible();
  });
});
