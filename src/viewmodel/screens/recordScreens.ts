import type { Record } from '../../domain/Record';
import type { Route } from '../../toolkit/Navigator';

/** Screens of this area that view models open; filled by the view layer. */
export interface RecordScreens {
  /** The record page of one player's `Record`, see-through. */
  recordPageBuilder(record: Record): Route<unknown>;
}
