/*
 * Runs one table of written dates and expected texts under several device zones. The expected text
 * is the same in each zone, which proves that the result depends on the written date alone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatPubDate } from './formatPubDate';

type Case = [written: string, shown: string];
/**
 * Unchanged texts fail at one of two steps. "10:00 GMT" lacks seconds and misses the pattern; "30
 * Feb 2024" fits it but exceeds that month's 29 days.
 */
const cases: Case[] = [
  ['Mon, 01 Jan 2024 10:00:00 GMT', '01 Jan 2024'],
  ['Tue, 05 Mar 2019 10:00:00 +0000', '05 Mar 2019'],
  // The day in the zone as written, though it is another day in UTC and on the device.
  ['Sun, 31 Dec 2023 23:30:00 PST', '31 Dec 2023'],
  ['Mon, 01 Jan 2024 00:30:00 +1400', '01 Jan 2024'],
  ['Sun, 31 Dec 2023 20:00:00 -0800', '31 Dec 2023'],
  ['Tue, 5 Mar 2019 07:05:09 EST', '05 Mar 2019'],
  ['Thu, 29 Feb 2024 12:00:00 UT', '29 Feb 2024'],
  ['\n      Fri, 14 Jun 2024 08:00:00 +0300\n    ', '14 Jun 2024'],
  ['sat, 15 jun 2024 08:00:00 gmt', '15 Jun 2024'],
  // What the pattern does not parse is shown as written.
  ['2024-01-01T10:00:00Z', '2024-01-01T10:00:00Z'],
  ['Ter, 05 Mar 2019 10:00:00 -0300', 'Ter, 05 Mar 2019 10:00:00 -0300'],
  ['Mon, 01 Jan 2024 10:00 GMT', 'Mon, 01 Jan 2024 10:00 GMT'],
  ['Mon, 01 Jan 2024 10:00:00', 'Mon, 01 Jan 2024 10:00:00'],
  ['Fri, 30 Feb 2024 10:00:00 GMT', 'Fri, 30 Feb 2024 10:00:00 GMT'],
  ['Thu, 29 Feb 2023 12:00:00 GMT', 'Thu, 29 Feb 2023 12:00:00 GMT'],
  ['Mon, 01 Jan 2024 24:00:00 GMT', 'Mon, 01 Jan 2024 24:00:00 GMT'],
  ['Mon, 01 Foo 2024 10:00:00 GMT', 'Mon, 01 Foo 2024 10:00:00 GMT'],
  ['', ''],
];

const originalZone = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe.each([['UTC'], ['America/Los_Angeles'], ['Pacific/Kiritimati']])('formatPubDate on a device in %s', (zone) => {
  it.each(cases)('%j shows as %j', (written, shown) => {
    // Set inside the test, because the tables are built before any test runs.
    process.env.TZ = zone;
    expect(formatPubDate(written)).toBe(shown);
  });
});
