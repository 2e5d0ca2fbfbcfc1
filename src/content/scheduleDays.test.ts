import { dayLabel, dayOf, daysBetween, kickOffTime } from './scheduleDays';

describe('schedule days', () => {
  // Moments around midnight and around the clock changes, each with the calendar day it falls on.
  const cases: [moment: string, timeZone: string, day: string][] = [
    ['2027-01-04T22:59:00Z', 'Europe/Berlin', '2027-01-04'],
    ['2027-01-04T23:00:00Z', 'Europe/Berlin', '2027-01-05'],
    ['2027-01-05T04:59:00Z', 'America/New_York', '2027-01-04'],
    ['2027-01-05T05:00:00Z', 'America/New_York', '2027-01-05'],
    ['2027-01-04T14:30:00Z', 'Asia/Tokyo', '2027-01-04'],
    ['2027-01-04T15:00:00Z', 'Asia/Tokyo', '2027-01-05'],
    // London's clocks go forward at 01:00 UTC on 28 March 2027: midnight is still 00:00 UTC that day...
    ['2027-03-27T23:59:00Z', 'Europe/London', '2027-03-27'],
    ['2027-03-28T00:00:00Z', 'Europe/London', '2027-03-28'],
    // ...and 23:00 UTC the next night, when summer time has begun.
    ['2027-03-28T22:59:00Z', 'Europe/London', '2027-03-28'],
    ['2027-03-28T23:00:00Z', 'Europe/London', '2027-03-29'],
    // New York's clocks go back on 7 November 2027: that day has 25 hours.
    ['2027-11-07T04:00:00Z', 'America/New_York', '2027-11-07'],
    ['2027-11-08T04:59:00Z', 'America/New_York', '2027-11-07'],
    ['2027-11-08T05:00:00Z', 'America/New_York', '2027-11-08'],
  ];
  test.each(cases)('%s in %s falls on %s', (moment, timeZone, day) => {
    expect(dayOf(Date.parse(moment), timeZone)).toBe(day);
  });

  test('days between calendar days stay whole across a clock change', () => {
    expect(daysBetween('2027-03-27', '2027-03-29')).toBe(2);
    expect(daysBetween('2027-11-06', '2027-11-08')).toBe(2);
    expect(daysBetween('2027-12-31', '2028-01-01')).toBe(1);
  });

  test('labels today and tomorrow by key, later days by their weekday in the language', () => {
    expect(dayLabel('2027-01-04', '2027-01-04', 'en')).toEqual({ key: 'appLToday' });
    expect(dayLabel('2027-01-05', '2027-01-04', 'en')).toEqual({ key: 'appLTomorrow' });
    expect(dayLabel('2027-01-06', '2027-01-04', 'en')).toEqual({ text: 'Wednesday' });
    expect(dayLabel('2027-01-06', '2027-01-04', 'ar')).toEqual({ text: 'الأربعاء' });
  });

  test('writes a kick-off in the viewer’s time zone, with the language’s clock', () => {
    const at = Date.parse('2027-01-04T19:05:00Z');
    expect(kickOffTime(at, 'en', 'Europe/Berlin')).toMatch(/^8:05\sPM$/);
    expect(kickOffTime(at, 'ar', 'Europe/Berlin')).toMatch(/م$/);
    expect(kickOffTime(at, 'en-GB', 'Europe/Berlin')).toBe('20:05');
  });
});
