/** The main lottery screen. */
export function LotteryPage() {
  return <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="lottery-page" />;
}
