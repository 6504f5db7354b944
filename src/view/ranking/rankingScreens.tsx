/*
 * Maps each screen name of the ranking area to a factory that builds a route around a lazily
 * imported page. A caller passes the page's arguments to the factory and gets a route back;
 * nothing is pushed here. The arguments are captured in the route's builder and reach the page as
 * props.
 */
import type { RankingScreens } from '../../viewmodel/screens/rankingScreens';
import { dialogRoute, fadeRoute } from '../../toolkit/routes';
import { lazyPage } from '../lazyPage';

/**
 * Each dynamic import is narrowed to one named export, so lazyPage receives a promise of the
 * component and not of the whole module.
 */
const RankingSelectPage = lazyPage(() => import('./RankingSelectPage').then((m) => m.RankingSelectPage));
const RankingListPage = lazyPage(() => import('./RankingListPage').then((m) => m.RankingListPage));
const RankingProfilePage = lazyPage(() => import('./RankingProfilePage').then((m) => m.RankingProfilePage));
const RankerBadgePage = lazyPage(() => import('./RankerBadgePage').then((m) => m.RankerBadgePage));
const RankerBadgeSelectPage = lazyPage(() =>
  import('./RankerBadgeSelectPage').then((m) => m.RankerBadgeSelectPage),
);
const BulletinBoardPage = lazyPage(() => import('./BulletinBoardPage').then((m) => m.BulletinBoardPage));
const UnblockSheet = lazyPage(() => import('./UnblockSheet').then((m) => m.UnblockSheet));

/** This area's part of the screens table; its pages load when first opened. */
export const rankingScreens: RankingScreens = {
  bulletinBoardPage: () => fadeRoute(() => <BulletinBoardPage />, { name: 'BulletinBoardPage' }),
  rankingSelectPage: () => fadeRoute(() => <RankingSelectPage />, { name: 'RankingSelectPage' }),
  rankingListPage: (kind) => fadeRoute(() => <RankingListPage kind={kind} />, { name: 'RankingListPage' }),
  // `vm` is handed on as the same object, so the profile page works on the caller's view model and
  // not on a fresh one.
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
  // The one entry built as a dialog route. Its barrier is marked dismissible, so the sheet can be
  // closed without `onUnblock` having been called.
  unblockSheet: (onUnblock) =>
    dialogRoute(() => <UnblockSheet onUnblock={onUnblock} />, {
      barrierDismissible: true,
      name: 'UnblockSheet',
    }),
};
