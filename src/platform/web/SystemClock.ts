import type { Clock } from '../ports';

/** The device's own time. */
export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
}
