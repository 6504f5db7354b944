import type { Platform } from '../platform/Platform';
import { DbHelper } from './DbHelper';

/** Hands the block-list database its engine of this run; the composition root calls it once. */
export function bindHelpers(p: Platform): void {
  DbHelper.connect(p.sql);
}
