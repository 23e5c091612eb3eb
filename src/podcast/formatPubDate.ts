const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "E, dd MMM yyyy HH:mm:ss Z", the RFC 822 form of feeds. The zone is a numeric offset or a
// name (GMT, UT, PST, …); runs of spaces count as one, as feed writers are loose about them.
const RFC_822 = /^([A-Za-z]{3}),\s*(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\s+(\d{1,2}):(\d{2}):(\d{2})\s+([+-]\d{2}:?\d{2}|[A-Za-z]{1,5})$/;
const WEEKDAYS = new Set(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);

function daysIn(month: number, year: number): number {
  if (month === 1) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

/**
 * An RFC 822 date as "dd MMM yyyy" (English month names); any other text unchanged. The day is
 * the one written, in the zone as written: the device's own zone plays no part, so an episode
 * dated late in the evening of a zone west of the listener still shows its own day.
 */
export function formatPubDate(text: string): string {
  const m = RFC_822.exec(text.trim());
  if (m === null) return text;
  const [, weekday, dayText, monthText, yearText, hours, minutes, seconds] = m;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === monthText.toLowerCase());
  const day = Number(dayText);
  const year = Number(yearText);
  const valid =
    WEEKDAYS.has(weekday.toLowerCase()) &&
    month >= 0 &&
    day >= 1 &&
    day <= daysIn(month, year) &&
    Number(hours) <= 23 &&
    Number(minutes) <= 59 &&
    Number(seconds) <= 60;
  if (!valid) return text;
  return `${String(day).padStart(2, '0')} ${MONTHS[month]} ${yearText}`;
}
