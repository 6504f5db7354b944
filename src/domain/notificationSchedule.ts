/** The next firing of a request at or after `now`. */
export function nextFiring(request: { at: Date; repeat: 'daily' | 'once' }, now: Date): Date | null {
  if (request.repeat === 'once') return request.at.getTime() >= now.getTime() ? request.at : null;
  const at = request.at;
  // Today's date with the request's time of day; milliseconds are left at zero.
  let t = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  );
  // Strictly earlier, so a time due exactly now stays today.
  if (t.getTime() < Math.max(now.getTime(), at.getTime())) {
    // The constructor carries day 32 into the next month and keeps the local time of day.
    t = new Date(
      t.getFullYear(),
      t.getMonth(),
      t.getDate() + 1,
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    );
  }
  return t;
}
