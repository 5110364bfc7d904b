// Calendar days of the custom range, held as "yyyy-MM-dd" texts in the device's local time: the
// form the service takes and the date picker gives.

/** The first day the range picker offers. */
export const FIRST_PICKABLE_DAY = '2020-01-01';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a moment (not the UTC one, which differs around midnight). */
export function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** "dd/MM/yyyy" for the range tiles; text that is not a day is shown as it is. */
export function displayDay(day: string): string {
  const match = DAY.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : day;
}

// A day alone, or a day followed by its time.
const PICKER_DAY = /^(\d{4})-(\d{2})-(\d{2})(?=$|T)/;

/** Whether the year, month (1–12) and day name a day of the calendar: 2027-02-30 does not. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last of this one; setUTCFullYear keeps years below 100 as they are.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return day <= last.getUTCDate();
}

/** The day part of a picker value ("2025-03-05" or "2025-03-05T10:00:00"), or null when it names no real day. */
export function dayOfPickerValue(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = PICKER_DAY.exec(text);
  if (!match) return null;
  const [day, year = '', month = '', date = ''] = match;
  return isCalendarDay(Number(year), Number(month), Number(date)) ? day : null;
}

export interface DayRange {
  from: string;
  to: string;
}

/** What the sheet proposes: the stored range, or yesterday (24 hours back) and today. */
export function initialRange(now: Date, storedFrom: string | null, storedTo: string | null): DayRange {
  return {
    from: storedFrom ?? localDay(new Date(now.getTime() - 86_400_000)),
    to: storedTo ?? localDay(now),
  };
}

/** The "To" picker opens on the chosen end, or on the start when the end lies before it. */
export function toPickerStart(range: DayRange): string {
  return range.to < range.from ? range.from : range.to;
}
