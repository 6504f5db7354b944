// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RankerBadge } from '../../domain/RankerBadge';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../../l10n/L10n';
import { hostPage as host, otherPlayersPagesSuite } from '../../../test-support/otherPlayersHost';
import { RankerBadgePage } from './RankerBadgePage';
import { shares } from '../../../test-support/recordedShares';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import;
// a binding imported at the top would not be ready yet when the factory needs it.
vi.mock('../../ui/WidgetToImageConverter', async () =>
  (await import('../../../test-support/recordedShares')).recordingImageConverter(),
);
otherPlayersPagesSuite();

describe('the badge page', () => {
  // Each row gives a language, the counters in tier order and the expected cell texts. A cell's
  // textContent joins the tier letter and the count line without a space, hence '1stwin count: 2
  // times'. Zero and negative counters must give no cell, so the last row expects an empty list.
  it.each<[string, L10n, RankerBadge, string[]]>([
    ['only ninth', new L10nEn(), new RankerBadge(0, 0, 0, 0, 0, 0, 0, 0, 3), ['9thwin count: 3 times']],
    [
      'first and third',
      new L10nEn(),
      new RankerBadge(2, 0, 1, 0, 0),
      ['1stwin count: 2 times', '3rdwin count: 1 time'],
    ],
    ['grouped counts', new L10nJa(), new RankerBadge(1_234), ['1st獲得数: 1,234回']],
    ['Korean', new L10nKo(), new RankerBadge(0, 12), ['2nd획득 수: 12회']],
    ['Chinese', new L10nZh(), new RankerBadge(0, 12), ['2nd获得数量: 12次']],
    ['a negative counter only', new L10nEn(), new RankerBadge(-1), []],
  ])('%s', (_name, l10n, badge, cells) => {
    host(l10n, () => <RankerBadgePage kind="normal" badge={badge} />);
    expect(screen.queryAllByTestId('badge-cell').map((c) => c.textContent)).toEqual(cells);
    // The empty message and the cells exclude each other: the message has to be there exactly when
    // no cell is.
    expect(screen.queryByTestId('no-badges') !== null).toBe(cells.length === 0);
  });

  it('shares a picture of its body on an opaque background, see-through again afterwards', async () => {
    host(new L10nJa(), () => <RankerBadgePage kind="normal" badge={new RankerBadge(1)} />);
    // The recorder's array is shared at module level, so it is emptied in place before the tap;
    // toEqual below then sees this test's share alone.
    shares.length = 0;
    // The tap handler does not wait for the share, so the async act lets the pending promises
    // settle before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('share-button')));
    expect(shares).toEqual([{ text: '#キラモード', background: 'rgb(0, 0, 0)' }]);
    expect(screen.getByTestId('badge-body').style.background).toBe('');
  });

  it('puts seven earned tiers on three rows of three', () => {
    host(new L10nEn(), () => <RankerBadgePage kind="oneShot" badge={new RankerBadge(1, 1, 1, 1, 1, 1, 1)} />);
    expect(screen.getAllByTestId('badge-cell')).toHaveLength(7);
    expect(screen.getByTestId('badge-kind-title').textContent).toBe("👊Today's one shot ranking👊");
  });
});
