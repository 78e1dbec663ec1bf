const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A local day as year-month-day, month and day with two digits, the year as it is: 2025-03-07. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** "YYYY-MM-DD" as the device's local midnight, as the date pickers hold days. */
export function dayAsDate(day: string | undefined): Date | null {
  if (!day) return null;
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
}
