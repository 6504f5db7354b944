import { fadeRoute } from '../../toolkit/routes';
import { lazyPage } from '../lazyPage';

/** Pages the lottery screen's menu opens itself; their code loads when first opened. */
export const RestoreContinuousLogin = lazyPage(() =>
  import('../progression/RestoreContinuousLogin').then((m) => m.RestoreContinuousLogin),
);
export const SelectIncreaseTablePage = lazyPage(() =>
  import('../progression/SelectIncreaseTablePage').then((m) => m.SelectIncreaseTablePage),
);
const BulletinBoardPage = lazyPage(() =>
  import('../ranking/BulletinBoardPage').then((m) => m.BulletinBoardPage),
);

export const bulletinBoardRoute = () => fadeRoute(() => <BulletinBoardPage />, { name: 'BulletinBoardPage' });
