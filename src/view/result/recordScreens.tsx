import type { RecordScreens } from '../../viewmodel/screens/recordScreens';
import { recordPageBuilder } from './RecordPage';

/** This area's part of the screens table. */
export const recordScreens: RecordScreens = {
  recordPage: (record) => recordPageBuilder(record),
};
