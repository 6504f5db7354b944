// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../service/AppPreferences';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gachaDressMap } from '../../items/gachaDress';
import { L10nEn, L10nJa } from '../../l10n/L10n';
import { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { testRegistry } from '../../../test-support/testRegistry';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type {
  LotteryPageActions,
  LotteryPageKeys,
  LotteryPageState,
  ScaffoldHandle,
} from './lotteryPageTypes';
import { LotteryPageView } from './LotteryPageView';
import { Ticker } from './Ticker';

/**
 * Fills in the whole state so that a test names only the fields it is about. `over` is spread last
 * and so wins over a default. The defaults keep the conditional parts away: an empty message means
 * no ticker, the ranking stream is off, the bonus condition is false and a null position means no
 * rank-up row.
 */
function baseState(over: Partial<LotteryPageState> = {}): LotteryPageState {
  return {
    l10n: new L10nEn(),
    isProcessing: false,
    isUnlimitedMode: false,
    gachaLevel: 100,
    wallpaperImage: null,
    message: '',
    advertisementUrl: '',
    isEnableRankingOrderStream: false,
    continuousLoginDays: 3,
    continuousLoginDaysBestRecord: 3,
    isEnableBonusLevelUp: false,
    isEnableRecoverGiftChampionshipOmission: false,
    rankingOrder: 0,
    rankingParticipantCount: 0,
    isWinAllNormalPrize: false,
    dress: gachaDressMap().get('yellow')!,
    displayedPurchaseCount: 1200,
    displayedPurchaseAmount: 360_000,
    displayedSumPrizeMoney: 3000,
    isShowingRankUpAnimation: false,
    rankUpCount: 0,
    rankUpPosition: null,
    ...over,
  };
}

/**
 * Replaced before each test. The two impact functions in `actions()` read this variable when they
 * are called, so a tap is recorded on the current test's platform.
 */
let haptic: HapticFeedBackRequest;

/**
 * Makes new spies on each call, so call counts never carry over between tests. The impacts are not
 * spies: they run through the real haptic class, and tests read the strengths in order from
 * `p.haptics.calls`.
 */
function actions(): LotteryPageActions {
  return {
    getRank: (n) => `#${n}`,
    playNormalGacha: vi.fn(),
    playUnlimitedGacha: vi.fn(),
    goThemeSettingPage: vi.fn(),
    onTapBonusLevelUpButton: vi.fn(),
    onTapRecoverOmissionsInAmagifChampionshipButton: vi.fn(),
    goUnlimitedGachaPage: vi.fn(),
    goEnhanceLevelIncreaseStage1Page: vi.fn(),
    goEnhanceLevelIncreaseStage2Page: vi.fn(),
    openBulletinBoard: vi.fn(),
    openSpecialGradePrize: vi.fn(),
    openWinners: vi.fn(),
    openRecord: vi.fn(),
    openRankings: vi.fn(),
    openDrawerEntry: vi.fn(),
    mediumImpact: () => haptic.mediumImpact(),
    heavyImpact: () => haptic.heavyImpact(),
  };
}

/**
 * Gives new, empty refs on each call. A test that looks into a ref, or opens the drawer through
 * one, has to keep a single result and pass that same object to the view.
 */
function keys(): LotteryPageKeys {
  return {
    scaffoldKey: createRef<ScaffoldHandle>(),
    specialPrizeButtonKey: createRef<HTMLElement>(),
    rankingTextKey: createRef<HTMLElement>(),
  };
}

describe('lottery page', () => {
  let p: MemoryPlatform;
  // Everything is built anew on one memory platform, and the preferences are registered before a
  // test renders, so that a lookup during rendering finds them.
  beforeEach(() => {
    p = createMemoryPlatform();
    testRegistry.set('prefs', new AppPreferences(p.preferences));
    haptic = new HapticFeedBackRequest(p.haptics, new AppPreferences(p.preferences));
  });
  // The tree is unmounted first, while the registry still holds what the components may look up.
  afterEach(() => {
    cleanup();
    testRegistry.reset();
  });

  it.each([
    [false, 'playNormalGacha'],
    [true, 'playUnlimitedGacha'],
  ] as const)(
    'a tap on the machine with unlimited mode %s plays %s after a heavy impact',
    (unlimited, op) => {
      const a = actions();
      render(<LotteryPageView state={baseState({ isUnlimitedMode: unlimited })} keys={keys()} actions={a} />);
      fireEvent.click(screen.getByTestId('gacha-target'));
      // Compares the full list, so a second impact or one of another strength fails as well.
      expect(p.haptics.calls).toEqual(['heavy']);
      expect(a[op]).toHaveBeenCalledTimes(1);
      // Checks the other operation of the pair: with unlimited mode true, `op` is
      // `playUnlimitedGacha`, and `playNormalGacha` must have stayed untouched.
      expect(a[op === 'playNormalGacha' ? 'playUnlimitedGacha' : 'playNormalGacha']).not.toHaveBeenCalled();
    },
  );

  it('shows the level, the pull size and the totals of the state', () => {
    render(
      <LotteryPageView
        state={baseState({ l10n: new L10nJa(), gachaLevel: 20_000_000 })}
        keys={keys()}
        actions={actions()}
      />,
    );
    // At level 20,000,000 the level reads as "Max", while the pull size below still spells the
    // number out, without separators. The yen total is grouped: 360000 becomes ¥360,000.
    expect(screen.getByTestId('level-text')).toHaveTextContent('Lv.Max');
    expect(screen.getByTestId('pull-size-text')).toHaveTextContent('20000000連ガチャ+α');
    expect(screen.getByTestId('total-paid')).toHaveTextContent('購入額合計: ¥360,000');
    // The button stays in the document while its condition is off, so the test reads the attribute
    // instead of expecting the element to be missing.
    expect(screen.getByTestId('recover-button')).toHaveAttribute('data-visible', 'false');
    expect(screen.getByTestId('unlimited-button')).toBeInTheDocument();
  });

  it.each([
    ['', false],
    ['Double bonus today', true],
  ])('ticker for message "%s": %s', (message, shown) => {
    render(<LotteryPageView state={baseState({ message })} keys={keys()} actions={actions()} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which lets
    // one line serve both rows.
    expect(screen.queryByTestId('ticker') !== null).toBe(shown);
  });

  // The line needs both the stream and unlimited mode; each of the last two rows turns one of them
  // off. In the first row the order is 6 among 5 participants, a place past the end, so the text
  // says "Not attended" and not "#6".
  it.each([
    [true, true, 'Today prize ranking: Not attended / 5 people'],
    [true, false, null],
    [false, true, null],
  ])('ranking line with stream %s and unlimited %s', (stream, unlimited, text) => {
    const k = keys();
    render(
      <LotteryPageView
        state={baseState({
          isEnableRankingOrderStream: stream,
          isUnlimitedMode: unlimited,
          rankingOrder: 6,
          rankingParticipantCount: 5,
        })}
        keys={k}
        actions={actions()}
      />,
    );
    const line = screen.queryByTestId('ranking-line');
    // A missing line and a null in the table compare as equal, so hidden and shown rows share this
    // check.
    expect(line?.textContent ?? null).toBe(text);
    // The caller's ref has to hold the very element that is drawn, and null while the line is
    // hidden.
    expect(k.rankingTextKey.current).toBe(line);
  });

  it('hides the bonus button until its condition holds, and its tap still reaches the handler', () => {
    const a = actions();
    const view = render(<LotteryPageView state={baseState()} keys={keys()} actions={a} />);
    const bonus = screen.getByTestId('bonus-button');
    // Hidden here means transparent only: the element is still mounted and still takes the click
    // that follows.
    expect(bonus.style.opacity).toBe('0');
    fireEvent.click(bonus);
    expect(a.onTapBonusLevelUpButton).toHaveBeenCalledTimes(1);
    // Updates the mounted tree instead of starting a second one, so this follows the same button
    // from opacity 0 to 1.
    view.rerender(
      <LotteryPageView state={baseState({ isEnableBonusLevelUp: true })} keys={keys()} actions={a} />,
    );
    expect(screen.getByTestId('bonus-button').style.opacity).toBe('1');
  });

  it('draws a halo behind the machine only for a skin that has one', () => {
    const view = render(<LotteryPageView state={baseState()} keys={keys()} actions={actions()} />);
    // The search stays inside the machine because the side buttons draw a `LightSpot` of their
    // own.
    expect(within(screen.getByTestId('gacha-machine')).queryByTestId('light-spot')).toBeNull();
    view.rerender(
      <LotteryPageView
        state={baseState({ dress: gachaDressMap().get('rare_white')! })}
        keys={keys()}
        actions={actions()}
      />,
    );
    expect(within(screen.getByTestId('gacha-machine')).getByTestId('light-spot')).toBeInTheDocument();
  });

  it('opens the drawer through the scaffold key, not while busy, and hands its entries to the actions', () => {
    // The same refs go into both renders, since the drawer handle is read from them after the
    // first.
    const k = keys();
    const a = actions();
    const view = render(
      <LotteryPageView
        state={baseState({ isProcessing: true, advertisementUrl: 'https://example.com' })}
        keys={k}
        actions={a}
      />,
    );
    // Called from outside a React event, so `act` is needed to apply any state change before the
    // check. While the view is busy the handle does nothing.
    act(() => k.scaffoldKey.current!.openDrawer());
    // The drawer is in the document even when closed; only `data-open` tells the two apart.
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'false');

    // The handle is not asked for again: once this render has ended the busy state, the existing
    // one opens the drawer.
    view.rerender(
      <LotteryPageView state={baseState({ advertisementUrl: 'https://example.com' })} keys={k} actions={a} />,
    );
    fireEvent.click(screen.getByTestId('menu-button'));
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'true');
    expect(
      within(screen.getByTestId('drawer'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Profile', 'Lv increase table', 'Receive Gift', 'Other apps', 'Settings']);
    fireEvent.click(screen.getByTestId('drawer-otherApps'));
    expect(a.openDrawerEntry).toHaveBeenCalledWith('otherApps', expect.any(Function));
    // One impact comes from the menu button and one from the drawer entry. The direct call on the
    // scaffold key added none.
    expect(p.haptics.calls).toEqual(['medium', 'medium']);

    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'false');
  });

  it('shows the rank-up row only once the view model has placed it', () => {
    const view = render(<LotteryPageView state={baseState()} keys={keys()} actions={actions()} />);
    expect(screen.queryByTestId('rank-up')).toBeNull();
    // Position and flag arrive in one render, so the row already exists when the overlay's effect
    // for the flag sets its opacity.
    view.rerender(
      <LotteryPageView
        state={baseState({
          rankUpCount: 12,
          isShowingRankUpAnimation: true,
          rankUpPosition: { top: 285, right: 55 },
        })}
        keys={keys()}
        actions={actions()}
      />,
    );
    const row = screen.getByTestId('rank-up');
    expect(row).toHaveTextContent('12');
    // The overlay subtracts the page's origin from the given position. jsdom does no layout and
    // reports 0 for it, so 285 and 55 come through unchanged.
    expect(row.style.top).toBe('285px');
    expect(row.style.right).toBe('55px');
    expect(row.style.opacity).toBe('1');
  });
});

describe('ticker', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('measures the message again when its drawn width changes, so that the repeats stay end to end', () => {
    // Keeps each observer's callback next to its list of targets. The list is shared with the
    // instance, so elements observed later show up here too.
    const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = [];
        constructor(cb: ResizeObserverCallback) {
          observers.push({ cb, targets: this.targets });
        }
        observe(el: Element) {
          this.targets.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    let textWidth = 100;
    const rect = (width: number) => ({ width, height: 20 }) as DOMRect;
    // A `function` and not an arrow, because `this` must be the measured element. Spans report the
    // text's width and everything else 390. `textWidth` is read at each call, so assigning it
    // later changes the next measurement.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return rect(this.tagName === 'SPAN' ? textWidth : 390);
    });
    render(<Ticker message="Double bonus today" />);
    const track = screen.getByTestId('ticker').firstElementChild as HTMLElement;
    // The shift equals the width of one message, and the time grows with it to keep the speed at
    // 50 px per second: 100 px take 2 s, and 150 px take 3 s.
    expect(track.style.getPropertyValue('--ticker-shift')).toBe('100px');
    expect(track.style.getPropertyValue('--ticker-duration')).toBe('2s');

    // The app's font arrives and draws the message wider.
    textWidth = 150;
    const text = track.firstElementChild!;
    act(() => {
      // Only observers of the text element are fired, so the new width goes unnoticed if the
      // ticker does not watch it. The entry list is empty, which means the ticker has to measure
      // the element itself.
      for (const o of observers) if (o.targets.includes(text)) o.cb([], {} as ResizeObserver);
    });
    expect(track.style.getPropertyValue('--ticker-shift')).toBe('150px');
    expect(track.style.getPropertyValue('--ticker-duration')).toBe('3s');
    vi.restoreAllMocks();
  });
});
