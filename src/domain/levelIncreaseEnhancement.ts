/** The two ad-funded stages that raise the per-pull level increase. */
export type EnhanceStage = 1 | 2;

interface StageRule {
  /** The increase that a stage reads when nothing is stored. */
  readonly unsetIncrease: number;
  /** One step; row i shows the increase after i advertisements. */
  readonly step: number;
  /** The increase from which the stage has nothing left to give. */
  readonly limit: number;
}

const stages: Record<EnhanceStage, StageRule> = {
  1: { unsetIncrease: 100, step: 100, limit: 1_000 },
  2: { unsetIncrease: 1_000, step: 1_000, limit: 10_000 },
};

const enhanceRowCount = 10;

export interface EnhanceRow {
  /** Advertisements watched. */
  readonly adViewCount: number;
  /** The increase reached after them. */
  readonly increase: number;
}

/** Ten rows: 0 to 9 advertisements, +step × (i + 1). */
export function getDataRows(stage: EnhanceStage): EnhanceRow[] {
  const { step } = stages[stage];
  return Array.from({ length: enhanceRowCount }, (_, i) => ({ adViewCount: i, increase: step + step * i }));
}

/** The increase a stage starts from: the stored one, or the stage's own base when none is stored. */
export function currentIncreaseOf(stage: EnhanceStage, stored: number | null): number {
  return stored ?? stages[stage].unsetIncrease;
}

/** The advertisement can still raise the increase on this stage. */
export function isEnhanceEnabled(stage: EnhanceStage, current: number): boolean {
  return current < stages[stage].limit;
}

/** The increase after one more advertisement; stage 2 starts at 2,000 from anything below 1,000. */
export function nextIncrease(stage: EnhanceStage, current: number): number {
  if (stage === 1) return current + 100;
  return current < 1_000 ? 2_000 : current + 1_000;
}
