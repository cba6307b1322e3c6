/** Whole naira with commas between groups of three digits: 1500 gives "NGN 1,500". */
export function formatAmount(amount: number | string): string {
  const value = Math.round(Number(amount));
  const whole = Number.isFinite(value) ? value : 0;
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `NGN ${sign}${digits}`;
}
