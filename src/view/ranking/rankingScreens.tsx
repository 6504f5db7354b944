import type { RankingScreens } from '../../viewmodel/screens/rankingScreens';
import { dialogRoute, fadeRoute } from '../../toolkit/routes';
import { BulletinBoardPage } from './BulletinBoardPage';
import { RankerBadgePage } from './RankerBadgePage';
import { RankerBadgeSelectPage } from './RankerBadgeSelectPage';
import { RankingListPage } from './RankingListPage';
import { RankingProfilePage } from './RankingProfilePage';
import { RankingSelectPage } from './RankingSelectPage';
import { UnblockSheet } from './UnblockSheet';

/** This area's part of the screens table. */
export const rankingScreens: RankingScreens = {
  bulletinBoardPage: () => fadeRoute(() => <BulletinBoardPage />, { name: 'BulletinBoardPage' }),
  rankingSelectPage: () => fadeRoute(() => <RankingSelectPage />, { name: 'RankingSelectPage' }),
  rankingListPage: (kind) => fadeRoute(() => <RankingListPage kind={kind} />, { name: 'RankingListPage' }),
  rankingProfilePage: (kind, entry, vm) =>
    fadeRoute(() => <RankingProfilePage kind={kind} entry={entry} vm={vm} />, { name: 'RankingProfilePage' }),
  rankerBadgePage: (kind, badge) =>
    fadeRoute(() => <RankerBadgePage kind={kind} badge={badge} />, { name: 'RankerBadgePage' }),
  rankerBadgeSelectPage: (normal, oneShot, giftChampionship) =>
    fadeRoute(
      () => <RankerBadgeSelectPage normal={normal} oneShot={oneShot} giftChampionship={giftChampionship} />,
      {
        name: 'RankerBadgeSelectPage',
      },
    ),
  unblockSheet: (onUnblock) =>
    dialogRoute(() => <UnblockSheet onUnblock={onUnblock} />, {
      barrierDismissible: true,
      name: 'UnblockSheet',
    }),
};
