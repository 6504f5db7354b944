// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import { mountScreen } from '../../../test-support/resultTestHarness';
import { rankingScreens } from './rankingScreens';
import { prefetchPages } from '../lazyPage';

// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());

afterEach(() => {
  cleanup();
});

describe('bulletin board', () => {
  // The account link has a web page to fall back on, so it opens without a dialog; the other two
  // need the app and lead to the store instead.
  it('without the X app: the account opens its web page, post and posts offer the install dialog', async () => {
    // The last argument supplies the environment value from which the developer's account address
    // is built.
    const { p } = mountScreen(
      new L10nEn(),
      rankingScreens.bulletinBoardPage(),
      {},
      { VITE_DEVELOPER_X_HANDLE: 'kira_dev' },
    );
    // Makes the launcher treat the app's scheme as not installed.
    p.urlLauncher.missingSchemes.add('twitter:');
    expect(screen.getByRole('heading').textContent).toBe('Kiramode Bulletin Board');
    fireEvent.click(screen.getByRole('button', { name: "Developer's X" }));
    await vi.waitFor(() => expect(p.urlLauncher.launched).toEqual(['https://x.com/kira_dev']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    for (const name of ['Post', "Everyone's Posts"]) {
      fireEvent.click(screen.getByRole('button', { name }));
      const dialog = await screen.findByRole('alertdialog', {
        name: 'Please install X to use this feature.',
      });
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' })));
      // The dialog has to be gone before the next round, or `findByRole` could pick up the old
      // one.
      await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    // The first launch, the account page, was checked above; the rest is one store visit per
    // confirmed dialog.
    expect(p.urlLauncher.launched.slice(1)).toEqual([
      'https://play.google.com/store/apps/details?id=com.twitter.android',
      'https://play.google.com/store/apps/details?id=com.twitter.android',
    ]);
    // One impact per link tapped; the Yes buttons add none.
    expect(p.haptics.calls).toEqual(['medium', 'medium', 'medium']);
  });
});
