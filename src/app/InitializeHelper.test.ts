/*
 * Runs the consent step and the SDK set-up after it against the in-memory platform, whose consent
 * fields script each outcome. The tests compare what the promise resolves to, how often the form
 * was shown and whether the set-up took place, since a failure here is answered with a value or a
 * report and not with a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { InitializeHelper } from './InitializeHelper';
import { errorHooks } from './errorGuard';

describe('InitializeHelper', () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = createMemoryPlatform();
    // `errorHooks` is shared by the whole module, so a set-up done in one test would still show in
    // the next.
    errorHooks.frameworkErrorsToCrash = false;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Both effects of `_initialize` are needed, so a set-up that stopped halfway counts as not done.
  const isSetUp = () => p.crash.collectionEnabled && errorHooks.frameworkErrorsToCrash;

  it('without a form sets the SDKs up and completes with nothing', async () => {
    await expect(new InitializeHelper(p).initialize()).resolves.toBeNull();
    expect(isSetUp()).toBe(true);
    expect(p.consent.formShown).toBe(0);
  });

  it('shows the form again after each dismissal while consent is still required', async () => {
    p.consent.formAvailable = true;
    // The status is read after each load: the first two answers show the form, the third leaves
    // the loop. Three loads therefore give two showings.
    p.consent.statuses = ['required', 'required', 'obtained'];
    await expect(new InitializeHelper(p).initialize()).resolves.toBeNull();
    expect(p.consent.formShown).toBe(2);
    expect(isSetUp()).toBe(true);
  });

  it('a failed update completes with the error as a value, logs it and skips the set-up', async () => {
    const error = new Error('offline');
    p.consent.updateError = error;
    await expect(new InitializeHelper(p).initialize()).resolves.toBe(error);
    expect(console.debug).toHaveBeenCalledWith('requestConsentInfoUpdate: Error: offline');
    expect(isSetUp()).toBe(false);
  });

  it('a failed form load logs it, skips the set-up and still completes without failing', async () => {
    p.consent.formAvailable = true;
    p.consent.loadError = new Error('no form');
    // `initialize` drops the error that `_loadConsentForm` returns, so the result is null here,
    // unlike after a failed update.
    await expect(new InitializeHelper(p).initialize()).resolves.toBeNull();
    expect(console.debug).toHaveBeenCalledWith('loadConsentForm: Error: no form');
    expect(isSetUp()).toBe(false);
  });

  it('a failing set-up step is reported and the step still completes', async () => {
    // The throw comes from the first line of the set-up and is caught in `initialize`, which
    // records it as non-fatal.
    vi.spyOn(p.crash, 'setCollectionEnabled').mockImplementation(() => {
      throw new Error('sdk down');
    });
    await expect(new InitializeHelper(p).initialize()).resolves.toBeNull();
    expect(p.crash.records.map((r) => [String(r.error), r.fatal])).toEqual([['Error: sdk down', false]]);
  });

  // Columns: the case, the consent fields, the expected answer and the number of showings. The
  // answer is also the expected set-up state, because true is returned only after `_initialize`.
  it.each([
    ['a form is available', { formAvailable: true }, true, 1],
    ['no form exists', { formAvailable: false }, false, 0],
    ['the update fails', { formAvailable: true, updateError: new Error('x') }, false, 0],
    ['the form does not load', { formAvailable: true, loadError: new Error('x') }, false, 0],
  ])('changeGDPRInfo when %s → %s', async (_n, setup, answer, shown) => {
    Object.assign(p.consent, setup);
    // Consent already obtained does not stop the form here: `changeGDPRInfo` never asks for the
    // status.
    p.consent.statuses = ['obtained'];
    await expect(new InitializeHelper(p).changeGDPRInfo()).resolves.toBe(answer);
    expect(p.consent.formShown).toBe(shown);
    expect(isSetUp()).toBe(answer);
  });

  it('getIsTargetOfGDPR answers whether a form exists', async () => {
    await expect(new InitializeHelper(p).getIsTargetOfGDPR()).resolves.toBe(false);
    p.consent.formAvailable = true;
    await expect(new InitializeHelper(p).getIsTargetOfGDPR()).resolves.toBe(true);
  });
});
