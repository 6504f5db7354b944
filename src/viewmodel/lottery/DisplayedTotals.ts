import type { LotteryModel } from '../../model/LotteryModel';

/**
 * The totals the lottery page shows. They are copied from the model only when the page may show them, so
 * the old ones stay on screen while a result is open.
 */
export class DisplayedTotals {
  private _purchaseCount = 0;
  private _purchaseAmount = 0;
  private _sumPrizeMoney = 0;

  constructor(
    private readonly _model: Pick<LotteryModel, 'purchaseCount' | 'purchaseAmount' | 'sumPrizeMoney'>,
    private readonly _notify: () => void,
  ) {}

  get displayedPurchaseCount(): number {
    return this._purchaseCount;
  }
  get displayedPurchaseAmount(): number {
    return this._purchaseAmount;
  }
  get displayedSumPrizeMoney(): number {
    return this._sumPrizeMoney;
  }

  /** Shows the model's totals now, and notifies. */
  displayTotals(): void {
    const m = this._model;
    this._purchaseCount = m.purchaseCount;
    this._purchaseAmount = m.purchaseAmount;
    this._sumPrizeMoney = m.sumPrizeMoney;
    this._notify();
  }
}
