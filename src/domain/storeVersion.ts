/** Compares dotted versions part by part as whole numbers; true when `store` is higher. */
export function isStoreVersionHigher(local: string, store: string): boolean {
  const a = local.split('.').map((p) => parseInt(p, 10) || 0);
  const b = store.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return y > x;
  }
  return false;
}
