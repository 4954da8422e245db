function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

// Written by hand: Intl data for "id" is missing on some Hermes builds, and the
// output must be exactly "Rp 1.500" on every platform.
export const CurrencyFormat = {
  convertToIdr(value: number): string {
    if (!Number.isFinite(value)) return 'Rp 0';
    const rounded = Math.round(Math.abs(value));
    const sign = value < 0 && rounded !== 0 ? '-' : '';
    return `${sign}Rp ${groupThousands(String(rounded))}`;
  },
};
