import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setPrizeTexts } from '../src/items/prizes';
import { L10nEn } from '../src/l10n/L10n';
import { prefetchPages } from '../src/view/lazyPage';
import { captured } from './capturedImages';
import { testRegistry } from './testRegistry';

/*
 * The hooks of the result pages' tests: the pages' chunks loaded before the first push, a fresh capture list,
 * English as the language, the render cleaned up after each test.
 */
export function resultPagesSuite(): void {
  // The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
  beforeAll(() => prefetchPages());
  beforeEach(() => {
    captured.length = 0;
    // The prize table reads the language once, at its first use.
    // The prize table takes its odds text from the registry's texts, as the root hands them in.
    setPrizeTexts(() => testRegistry.read('l10n'));
    testRegistry.set('l10n', new L10nEn());
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}

/** The paragraphs' texts inside the element with `testId`. */
export const lines = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('paragraph')
    .map((p) => p.textContent);
