// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, resolveLocale } from '../l10n/L10n';
import { DbHelper } from '../service/DbHelper';
import { Singleton } from './Singleton';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { MemoryDeviceInfo } from '../platform/memory/memoryPorts';
import type { OsKind } from '../platform/ports';
import { AppPreferences } from '../service/AppPreferences';
import { FrameViewModel, FrameViewModelToken } from '../viewmodel/FrameViewModel';
import { createRootContext } from './AppRoot';
import { createDeps } from './createDeps';
import { MyApp } from './MyApp';
import { startApp } from './startApp';

/**
 * Vitest hoists the mock below above this constant, so the factory may reach it only later, from
 * inside the click handler.
 */
const tapped = vi.fn();
// A plain button stands in for the lottery screen, so a click that gets through the frame shows up
// as one call of the spy.
vi.mock('../view/lottery/LotteryPage', () => ({
  LotteryPage: () => (
    <button type="button" onClick={() => tapped()}>
      pull
    </button>
  ),
}));

let rootEl: HTMLElement;
/** How often the start asked for the platform (its preference store, its cloud and backend settings). */
let platformsMade = 0;
/**
 * Starts the app as a page would and returns while the consent page is still showing; tests that
 * need the frame call settle afterwards.
 */
async function start(os: OsKind, version: string, locales: string[]): Promise<MemoryPlatform> {
  const p = createMemoryPlatform();
  // The start judges the version by the device argument while the app root reads the platform's
  // device, so both have to be this one object.
  p.device = new MemoryDeviceInfo(os, version, '1.0.0', locales);
  rootEl = document.createElement('div');
  document.body.append(rootEl);
  await act(async () => {
    await startApp(window, rootEl, p.device, () => {
      platformsMade++;
      return p;
    });
  });
  return p;
}

/** Lets the consent step finish and the frame's fade come in. */
async function settle() {
  // Timers are fake, so the fade moves only when time is advanced; the async variant also lets
  // pending promises run in between.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

// The registry and the database helper keep static state, which would otherwise carry over from
// one test into the next.
beforeEach(() => {
  vi.useFakeTimers();
  Singleton.reset();
  DbHelper.reset();
  tapped.mockClear();
  platformsMade = 0;
  // The frame's own start sequence has its tests; here the frame stays as it is made.
  vi.spyOn(FrameViewModel.prototype, 'initialize').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  // The element is missing when the plain locale cases run alone, since they never start the app.
  rootEl?.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The first locale alone decides: French followed by Japanese gives English, not Japanese. Script,
// region and the underscore form make no difference to the language found.
describe('locale resolution', () => {
  it.each([
    [['en-US'], 'en'],
    [['ja-JP'], 'ja'],
    [['ko-KR'], 'ko'],
    [['ko'], 'ko'],
    [['zh-Hant-TW'], 'zh'],
    [['zh_CN'], 'zh'],
    [['zh-HK', 'en-US'], 'zh'],
    [['fr-FR', 'ja-JP'], 'en'],
    [['iw-IL'], 'en'],
    [[], 'en'],
  ])('%j → %s', (locales, want) => {
    expect(resolveLocale(locales)).toBe(want);
  });

  it.each([
    [['ko-KR'], L10nKo],
    [['zh-Hant-TW'], L10nZh],
    [['ja-JP'], L10nJa],
    [['fr-FR'], L10nEn],
  ])('a device set to %j runs the frame with %o', async (locales, type) => {
    // With the system set to web the version check is passed at once, so the game runs and its
    // texts land in the registry.
    await start('web', '', locales);
    await settle();
    expect(Singleton.read('l10n')).toBeInstanceOf(type);
  });
});

describe('start', () => {
  it.each([
    ['15.7', true],
    ['15.7.1', true],
    ['15.7.9', true],
    ['15.6', false],
    ['16.0', false],
  ])('iOS %s gets the reject app: %s', async (version, rejected) => {
    await start('ios', version, ['ja-JP']);
    await settle();
    // The page's presence is turned into a boolean, so one assertion covers both the refused and
    // the admitted versions.
    expect(screen.queryByTestId('os-update-promote-page') !== null).toBe(rejected);
    // The reject app opens neither the platform, the preference store nor the database.
    expect(platformsMade).toBe(rejected ? 0 : 1);
    expect(Singleton.get('prefs') === undefined).toBe(rejected);
    // A query that resolves counts as opened and one that rejects as not; after the reject app it
    // has to reject.
    const dbOpened = await DbHelper.getAllBlockList().then(
      () => true,
      () => false,
    );
    expect(dbOpened).toBe(!rejected);
    if (rejected) expect(screen.getByText('OSをアップデートお願いいたします')).toBeInTheDocument();
  });

  it('neither fetches the SQLite engine nor opens the database: the first block-list use opens it', async () => {
    const p = createMemoryPlatform();
    p.device = new MemoryDeviceInfo('ios', '16.0', '1.0.0', ['en-US']);
    // The spies go on before the start, or calls made during it would be missed; that is why this
    // test does not use the start helper.
    const prepare = vi.spyOn(p.sql, 'prepare');
    const open = vi.spyOn(p.sql, 'open');
    rootEl = document.createElement('div');
    document.body.append(rootEl);
    await act(async () => void (await startApp(window, rootEl, p.device, () => p)));
    await settle();
    expect(prepare).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // This query is the first use, so the single open counted below belongs to it and not to the
    // start.
    expect(await DbHelper.getAllBlockList()).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The system is compared before the version, so the text 15.7 counts on iOS alone.
  it('an Android phone whose version text holds 15.7 is not rejected', async () => {
    await start('android', '15.7', ['en-US']);
    await settle();
    expect(screen.queryByTestId('os-update-promote-page')).toBeNull();
  });

  it('passes the consent step, then the frame replaces the first page as the only route', async () => {
    const p = await start('web', '', ['en-US']);
    expect(screen.getByTestId('initialize-page')).toBeInTheDocument();
    await settle();
    // One route in the list shows that the frame replaced the consent page; a plain push would
    // have left two.
    const navigator = Singleton.read('frameContext').navigator;
    expect(navigator.routes.map((r) => [r.name, r.options.kind, r.options.opaque])).toEqual([
      ['FramePage', 'fade', false],
    ]);
    expect(screen.queryByTestId('initialize-page')).toBeNull();
    // Collection is switched on by the set-up that follows consent, so this shows that the step
    // ran to its end.
    expect(p.crash.collectionEnabled).toBe(true);
    // The registry holds the typed accessors over the platform's own store.
    expect(Singleton.read('prefs')).toBeInstanceOf(AppPreferences);
    expect(Singleton.read('prefs').store).toBe(p.preferences);
  });

  it('a failed consent step opens the frame all the same, without the set-up', async () => {
    const p = createMemoryPlatform();
    // The update request rejects with this error; the helper then returns early, before the
    // set-up, and the page opens the frame whatever the result was.
    p.consent.updateError = new Error('offline');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    rootEl = document.createElement('div');
    document.body.append(rootEl);
    await act(async () => void (await startApp(window, rootEl, p.device, () => p)));
    await settle();
    expect(screen.getByRole('button', { name: 'pull' })).toBeInTheDocument();
    expect(p.crash.collectionEnabled).toBe(false);
  });
});

describe('the frame page', () => {
  it('ignores input to the lottery screen while busy; a dialog above it can be used', async () => {
    await start('web', '', ['en-US']);
    await settle();
    const frameContext = Singleton.read('frameContext');
    const vm = frameContext.read(FrameViewModelToken);
    // The view model begins busy, and with its start sequence mocked nothing clears that until the
    // test does so itself.
    expect(vm.frameModel.isProcessing).toBe(true);

    act(() => screen.getByRole('button', { name: 'pull' }).click());
    expect(tapped).not.toHaveBeenCalled();

    const primary = vi.fn();
    // The dialog is opened while the frame is still busy: its button has to work although the
    // lottery button beneath does not.
    act(
      () => void vm.commonDialog.showOriginal(vm.context, 'OK', 'Over the frame', { primaryAction: primary }),
    );
    await settle();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(primary).toHaveBeenCalledTimes(1);

    // The same button now gets its click through, which shows that the busy state alone had
    // blocked it.
    act(() => vm.changeIsProcessingTo(false));
    act(() => screen.getByRole('button', { name: 'pull' }).click());
    expect(tapped).toHaveBeenCalledTimes(1);
    // Each rebuild registers the context beneath the view model again.
    expect(Singleton.read('frameContext').read(FrameViewModelToken)).toBe(vm);
  });

  it('a change of the device language reaches the registry at the next build; the view model keeps its own', async () => {
    const p = await start('web', '', ['en-US']);
    await settle();
    const vm = Singleton.read('frameContext').read(FrameViewModelToken);
    // The change runs inside act, so the rebuild it causes is finished before the registry is
    // read.
    act(() => (p.device as MemoryDeviceInfo).changeLocales(['ko-KR']));
    expect(Singleton.read('l10n')).toBeInstanceOf(L10nKo);
    expect(document.documentElement.lang).toBe('ko');
    // Code that reads texts through the view model therefore stays in English after the switch,
    // while readers of the registry get Korean.
    expect(vm.l10n).toBeInstanceOf(L10nEn);
    expect(Singleton.read('frameContext').read(FrameViewModelToken)).toBe(vm);
  });

  it('the indicator shown after the build is removed after the build, also below a dialog', async () => {
    await start('web', '', ['en-US']);
    await settle();
    const vm = Singleton.read('frameContext').read(FrameViewModelToken);
    const navigator = vm.context.navigator;
    act(() => vm.start._showIndicatorAfterBuild());
    // The call only schedules the indicator; it appears once settle has let the build and the
    // timers pass.
    expect(vm.indicator.isShowing).toBe(false);
    await settle();
    expect(screen.getByTestId('indicator')).toBeInTheDocument();
    // The dialog opens above the indicator, so hiding has to take the indicator out from beneath
    // and leave the dialog open.
    act(() => void vm.commonDialog.showAlert(vm.context, 'Review?'));
    act(() => vm.start._hideIndicatorAfterBuild());
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['FramePage', 'dialog']);
    expect(screen.queryByTestId('indicator')).toBeNull();
  });
});

describe('the app under StrictMode', () => {
  // In development StrictMode mounts, unmounts and mounts components again, so a step tied to a
  // bare effect would run twice.
  it('runs the consent step once and keeps one live frame view model, the registered one', async () => {
    const p = createMemoryPlatform();
    p.device = new MemoryDeviceInfo('web', '', '1.0.0', ['en-US']);
    // Set before rendering, because the consent step starts as soon as the page mounts.
    const consent = vi.spyOn(p.consent, 'requestConsentInfoUpdate');
    render(
      <StrictMode>
        <MyApp context={createRootContext()} deps={createDeps(p)} />
      </StrictMode>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'pull' })).toBeInTheDocument();
    expect(consent).toHaveBeenCalledTimes(1);
    // Each frame view model runs its start sequence from its constructor.
    expect(FrameViewModel.prototype.initialize).toHaveBeenCalledTimes(1);
    // The registry must not be left pointing at a view model that the extra unmount disposed of.
    expect(Singleton.read('frameContext').read(FrameViewModelToken).isDisposed).toBe(false);
  });
});
