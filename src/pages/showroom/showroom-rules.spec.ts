import type { ShowroomRow } from '../../backend/locator-records';
import { areasOfCity, citiesOfState, showroomsOfArea } from './showroom-rules';

const r = (state: unknown, city: unknown, area: unknown, name = `${String(state)}/${String(city)}/${String(area)}`) =>
  ({ showroom_state_id: state, showroom_city_id: city, showroom_area_id: area, name }) as ShowroomRow;

describe('showroom locator rules', () => {
  const feed = [
    r('1', '10', '100'),
    r('1', '10', '101'),
    r('1', '11', '102'),
    r('2', '20', '200'),
    // City 11 met first under state 1: never offered under state 2.
    r('2', '11', '201'),
    // Area 100 met first under city 10: not an area of city 20, yet one of its cards.
    r('2', '20', '100', 'far'),
    r(1, '12', '103'),
    r('1', 10, 104),
  ];

  it('offers each city of the state once, by its first row in the whole list, comparing strictly', () => {
    // City 10 written as a number is another city than the text 10.
    expect(citiesOfState(feed, r('1', '', '')).map((c) => c.name)).toEqual(['1/10/100', '1/11/102', '1/10/104']);
    expect(citiesOfState(feed, r('2', '', '')).map((c) => c.name)).toEqual(['2/20/200']);
    // The number 1 is another state than the text 1.
    expect(citiesOfState(feed, r(1, '', '')).map((c) => c.name)).toEqual(['1/12/103']);
  });

  it('offers each area of the city once, by its first row in the whole list, comparing loosely', () => {
    expect(areasOfCity(feed, r('', '10', '')).map((a) => a.name)).toEqual(['1/10/100', '1/10/101', '1/10/104']);
    expect(areasOfCity(feed, r('', '20', '')).map((a) => a.name)).toEqual(['2/20/200']);
    expect(areasOfCity(feed, r('', 11, '')).map((a) => a.name)).toEqual(['1/11/102', '2/11/201']);
  });

  it('shows every row carrying the area id, whatever its city or state', () => {
    expect(showroomsOfArea(feed, r('', '', 100)).map((s) => s.name)).toEqual(['1/10/100', 'far']);
    expect(showroomsOfArea(feed, r('', '', '999'))).toEqual([]);
  });
});
