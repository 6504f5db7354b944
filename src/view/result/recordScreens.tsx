import { fadeRoute } from '../../toolkit/routes';
import type { RecordScreens } from '../../viewmodel/screens/recordScreens';
import { RecordPage } from './RecordPage';

/** This area's part of the screens table. */
export const recordScreens: RecordScreens = {
  // See-through, for the lottery page and the profile pages alike.
  recordPage: (record) => fadeRoute(() => <RecordPage record={record} />, { name: 'RecordPage' }),
};
