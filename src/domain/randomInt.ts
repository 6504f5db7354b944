/** The uniform integer source of the draw: 0 <= nextInt(n) < n. */
export interface RandomInt {
  nextInt(max: number): number;
}
