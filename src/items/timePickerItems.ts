/** Hours of the reminder wheels: 0 to 23, shown as plain numbers. */
export const hourList: readonly number[] = Array.from({ length: 24 }, (_, i) => i);

/** Minutes of the reminder wheels: 0, 5, ..., 55, shown with two digits. */
export const minuteList: readonly number[] = Array.from({ length: 12 }, (_, i) => i * 5);

export const hourLabel = (hour: number): string => String(hour);
export const minuteLabel = (minute: number): string => String(minute).padStart(2, '0');

/** The wheel position of a stored value; the first item when the value is not on the list. */
export function indexInList(list: readonly number[], value: number): number {
  const i = list.indexOf(value);
  return i < 0 ? 0 : i;
}
