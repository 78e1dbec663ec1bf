/**
 * A moment that remembers whether it was given in UTC or in local time, so that a local
 * midnight (a birth date, a report day) goes back on the wire without a zone, while a UTC
 * value from the service keeps its trailing Z.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError(`Invalid date-time: ${ms}`);
    return new DateTime(Math.trunc(ms), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Month is 1-based, as written. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
    return DateTime.fromDate(date, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    date.setUTCFullYear(year);
    return DateTime.fromDate(date, true);
  }

  /**
   * Lenient ISO-8601: basic or extended form, "T" or a space before the time, optional
   * seconds and fraction (beyond milliseconds is dropped), "Z" or an offset (read as UTC).
   * Without a zone the value is local time. Fields out of range make the text unparsable.
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw new RangeError(`Invalid date-time: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, oh = '0', om = '0'] = match;
    const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
    const [year, month, day, hour, minute, second] = parts;
    const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 24 ||
      minute > 59 ||
      second > 59 ||
      Number(oh) > 23 ||
      Number(om) > 59 ||
      (hour === 24 && (minute > 0 || second > 0 || ms > 0))
    ) {
      throw new RangeError(`Invalid date-time: ${text}`);
    }
    if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, ms);
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) : 0;
    const asUtc = DateTime.utc(year, month, day, hour, minute, second, ms).millisecondsSinceEpoch;
    return DateTime.fromMillisecondsSinceEpoch(asUtc - offsetMinutes * 60_000, true);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  /** Wire form: 2025-03-07T00:00:00.000 (local) or 2025-03-07T06:00:00.000Z (UTC). */
  toIso8601String(): string {
    return this.format('T');
  }

  /** Default text form, used in query strings: 2025-03-07 00:00:00.000. */
  toString(): string {
    return this.format(' ');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    return ((ms % 0x7fffffff) ^ Math.trunc(ms / 0x100000000) ^ (this.isUtc ? 1 : 0)) | 0;
  }

  private format(separator: string): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const fields = utc
      ? [
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        ]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    const [month, day, hour, minute, second] = fields.map((n) => String(n).padStart(2, '0'));
    const ms = String(utc ? date.getUTCMilliseconds() : date.getMilliseconds()).padStart(3, '0');
    return (
      `${formatYear(year)}-${month}-${day}${separator}${hour}:${minute}:${second}.${ms}` + (utc ? 'Z' : '')
    );
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, month, 0));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}
