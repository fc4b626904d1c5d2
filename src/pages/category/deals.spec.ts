/*
 * These tests pin down the deal helpers without a page: the split of the remaining time, the
 * reading of end dates, the timer rewrite on each tick and the price texts. The current time is
 * passed in as a number, so no clock has to be faked.
 */
import type { DealItem } from '../../backend/catalogue-records';
import { countdown, dealAmount, hasDealPrice, hasDealRegularPrice, parseEndDate, tick } from './deals';

const SEC = 1000;
const DAY = 86_400 * SEC;

describe('deal countdown', () => {
  // The first row traces the split: 90,061,500 ms floor to 90,061 s, 1,501 min and 25 h, which
  // leaves 1 day, 1 hour, 1 minute and 1 second.
  it.each([
    ['1 day, 1 hour, 1 minute and 1.5 seconds', DAY + 3_600 * SEC + 60 * SEC + 1_500, { day: 1, hour: 1, min: 1, sec: 1 }],
    ['exactly 0', 0, { day: 0, hour: 0, min: 0, sec: 0 }],
    ['400 days', 400 * DAY, { day: 400, hour: 0, min: 0, sec: 0 }],
    ['23:59:59', DAY - SEC, { day: 0, hour: 23, min: 59, sec: 59 }],
  ])('%s left', (_name, left, expected) => {
    expect(countdown(10_000 + left, 10_000)).toEqual(expected);
  });

  it('ends below 0 and for an end it cannot read', () => {
    expect(countdown(9_999, 10_000)).toBeNull();
    expect(countdown(NaN, 10_000)).toBeNull();
  });

  it('reads an end without a zone as local time, and one with a zone as given', () => {
    // Date counts months from 0, so "03" in the text is month 2 here.
    expect(parseEndDate('2031-03-04 05:06:07')).toBe(new Date(2031, 2, 4, 5, 6, 7).getTime());
    expect(parseEndDate('2031-03-04T05:06:07Z')).toBe(Date.UTC(2031, 2, 4, 5, 6, 7));
    expect(parseEndDate('next tuesday')).toBeNaN();
    expect(parseEndDate(undefined)).toBeNaN();
  });

  it('rewrites every shown deal on a tick, hides ended ones and leaves deals without a timer alone', () => {
    const now = new Date(2031, 0, 1, 12, 0, 0).getTime();
    const deal = (end: string, timer: DealItem['timer'] = [{ status: 1, day: 9, hour: 9, min: 9, sec: 9 }]) =>
      ({ productid: 1, end_date: end, timer }) as DealItem;
    // Against noon on 1 January this leaves 1 day, 1 hour, 1 minute and 2 seconds.
    const running = deal('2031-01-02 13:01:02');
    // One second before now, so countdown gives null and only status changes.
    const ended = deal('2031-01-01 11:59:59');
    const noTimer = deal('2031-01-02 13:01:02', []);
    tick([running, ended, noTimer], now);
    expect(running.timer[0]).toEqual({ status: true, day: 1, hour: 1, min: 1, sec: 2 });
    expect(ended.timer[0].status).toBe(false);
    expect(noTimer.timer).toEqual([]);
  });
});

describe('deal prices', () => {
  // Half rounds up before grouping, so 12999.5 becomes 13,000.
  it.each([
    [12999, '12,999'],
    ['12999.5000', '13,000'],
    ['1234567', '1,234,567'],
    [0, '0'],
    ['call us', 'call us'],
  ])('%s is shown as %s', (value, shown) => {
    expect(dealAmount(value)).toBe(shown);
  });

  it.each([
    [9999, true, true],
    ['9999', true, true],
    [0, false, false],
    ['0', false, false],
    [null, false, false],
    [undefined, false, false],
    ['Rs.0', false, false],
  ])('%s: a deal price %s, a regular price %s', (value, special, regular) => {
    expect(hasDealPrice(value)).toBe(special);
    expect(hasDealRegularPrice(value)).toBe(regular);
  });
});
