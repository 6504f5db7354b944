import { fadeRoute } from '../../toolkit/routes';
import type { RecordScreens } from '../../viewmodel/screens/recordScreens';
import { lazyPage } from '../lazyPage';

const RecordPage = lazyPage(() => import('./RecordPage').then((m) => m.RecordPage));

/** This area's part of the screens table; its page loads when first opened. */
export const recordScreens: RecordScreens = {
  // See-through, for the lottery page and the profile pages alike.
  recordPageBuilder: (record) => fadeRoute(() => <RecordPage record={record} />, { name: 'RecordPage' }),
};
