import { RecordRequest } from '../../request/RecordRequest';
import type { Navigator } from '../../toolkit/Navigator';
import type { Deps } from '../Deps';

/** Opens the player's own record, as it stands at the moment of the call. */
export function goMyRecordPage(navigator: Navigator, deps: Pick<Deps, 'prefs' | 'screens'>): void {
  const record = new RecordRequest(deps.prefs).getMyRecord();
  void navigator.push(deps.screens.recordPage(record));
}
