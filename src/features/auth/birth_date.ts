/** The days a date of birth can be: an adult of at most 120. */
export interface BirthDateLimits {
  /** 1 January, 120 years back. */
  readonly first: Date;
  /** Today's month and day 18 years back (28 February when that year has no 29th). */
  readonly last: Date;
  /** Where the picker opens with nothing chosen: 1 January, 30 years back. */
  readonly opening: Date;
}

export function birthDateLimits(today: Date): BirthDateLimits {
  const year = today.getFullYear();
  const month = today.getMonth();
  const daysInMonth = new Date(year - 18, month + 1, 0).getDate();
  return {
    first: new Date(year - 120, 0, 1),
    last: new Date(year - 18, month, Math.min(today.getDate(), daysInMonth)),
    opening: new Date(year - 30, 0, 1),
  };
}
