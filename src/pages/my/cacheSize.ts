/** A byte count as the settings page shows it ("1.50K"), or null when it rounds to nothing. */
export function renderSize(size: number): string | null {
  const units = ['B', 'K', 'M', 'G'];
  let value = size;
  let unit = 0;
  // The list ends at "G": larger sizes stay in G.
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  const text = value.toFixed(2);
  return text === '0.00' ? null : `${text}${units[unit]}`;
}
