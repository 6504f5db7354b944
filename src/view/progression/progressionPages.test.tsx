// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAudio, type MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import type { PrefValue } from '../../platform/Preferences';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { blockBackNavigation, fadeRoute, pageRoute } from '../../toolkit/routes';
import { BonusLevelUpPage } from './BonusLevelUpPage';
import type { Deps } from '../../viewmodel/Deps';
import { TestScope } from '../TestScope';
import { screens } from '../screens';
import { NormalGachaLvIncreaseTablePage } from './GachaLvIncreaseTablePages';
import { SelectIncreaseTablePage } from './SelectIncreaseTablePage';
import {
  setUpFrame,
  setUpLottery,
  type TestFrameViewModel,
  type TestLotteryViewModel,
} from '../../viewmodel/testHarness';

let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let lottery: TestLotteryViewModel;

function setUp(prefs: Record<string, PrefValue> = {}) {
  let base: ScreenContext;
  let frameContext: ScreenContext;
  let deps: Deps;
  ({ p, deps, navigator, frame, base, frameContext } = setUpFrame(prefs, {
    firstRoute: pageRoute(() => <p>lottery screen</p>, { name: 'lottery' }),
    screens,
  }));
  lottery = setUpLottery(frameContext);
  render(
    <TestScope deps={deps}>
      <NavigatorHost context={base} />
    </TestScope>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the bonus roulette', () => {
  it('after Stop! stores the multiplier, ignores every tap, asks for the ad 1 s later and removes itself 1 s after that', async () => {
    setUp({ continuousLoginDays: 7 });
    const stop = new MemoryAudio().createPlayer();
    frame.stopPlayer = stop;
    const showRewardAd = vi.spyOn(lottery, 'showRewardAd').mockResolvedValue();
    const roulette = fadeRoute(() => <BonusLevelUpPage />, { name: 'roulette' });
    act(() => void navigator.push(roulette));
    expect(screen.getByText(/today's login reward: Lv\.14000 !/)).toBeInTheDocument();
    // Something opened above the roulette meanwhile must survive its closing.
    const above = fadeRoute(() => <p>above</p>, { name: 'above' });

    fireEvent.click(screen.getByTestId('roulette-stop'));
    expect([2, 5, 10]).toContain(frame.frameModel.bonusMultiplier);
    expect((stop as MemoryAudioPlayer).calls).toEqual(['resume']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.routes).toContain(roulette);

    await advance(300);
    expect((stop as MemoryAudioPlayer).calls).toEqual(['resume', 'stop']);
    await advance(699);
    expect(showRewardAd).not.toHaveBeenCalled();
    await advance(1);
    expect(showRewardAd).toHaveBeenCalledTimes(1);
    act(() => void navigator.push(above));
    await advance(1000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'above']);
  });

  it('plays no sound in picture-in-picture mode and closes by its button before Stop!', async () => {
    setUp({ continuousLoginDays: 1 });
    const stop = new MemoryAudio().createPlayer();
    frame.stopPlayer = stop;
    frame.frameModel.isOnPictureInPictureMode = true;
    const roulette = fadeRoute(() => <BonusLevelUpPage />, { name: 'roulette' });
    act(() => void navigator.push(roulette));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top?.name).toBe('lottery');
    expect((stop as MemoryAudioPlayer).calls).toEqual([]);
  });
});

describe('the normal level table', () => {
  it.each([
    [1, '1', true],
    [90, '90', true],
    [91, null, false],
  ])('on streak day %i highlights row %s and waits 1 s before closing: %s', async (day, row, waits) => {
    setUp({ continuousLoginDays: day });
    const table = fadeRoute(() => <NormalGachaLvIncreaseTablePage />, {
      willPop: blockBackNavigation,
      name: 't',
    });
    act(() => void navigator.push(table));
    expect(document.querySelectorAll('tbody tr')).toHaveLength(90);
    expect(document.querySelector('tr[data-current]')?.getAttribute('data-day') ?? null).toBe(row);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top === table).toBe(waits);
    if (!waits) return;
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top).toBe(table);
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top?.name).toBe('lottery');
  });
});

it('the chooser opened from the menu leaves no chooser behind the table', async () => {
  setUp({ continuousLoginDays: 200 });
  act(
    () => void navigator.push(fadeRoute(() => <SelectIncreaseTablePage isFromMenu />, { name: 'chooser' })),
  );
  fireEvent.click(screen.getByTestId('choose-bonus-table'));
  expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', undefined]);
  expect(p.haptics.calls).toEqual(['medium']);
  await advance(400);
  expect(screen.getByTestId('bonus-level-table')).toBeInTheDocument();
  expect(document.querySelectorAll('tbody tr')).toHaveLength(29);
});
