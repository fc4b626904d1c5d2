import type { ServiceCenterRow } from '../../backend/locator-records';
import { brandList, centreRows, lowerList } from './service-rules';

const c = (brand: unknown, state: unknown, region: unknown, area: unknown, centerName: string) =>
  ({ brand_id: brand, state_id: state, region_id: region, area_id: area, centerName, service_id: centerName }) as ServiceCenterRow;

describe('service-centre locator rules', () => {
  const list = [
    c('1', 'S1', 'R1', 'A1', 'one'),
    c('1', 'S1', 'R1', 'A1', 'one'),
    c('1', 'S2', 'R1', 'A2', 'two'),
    c(1, 'S3', 'R9', 'A9', 'numeric'),
    c('2', 'S1', 'R1', 'A1', 'other brand'),
    c('1', 'S1', 'R2', 'A3', 'three'),
  ];
  const names = (rows: ServiceCenterRow[]) => rows.map((row) => row.centerName);

  it('offers a brand once, the number and the text of one id alike', () => {
    expect(names(brandList(list))).toEqual(['one', 'other brand']);
  });

  it.each([
    ['state', c('1', '', '', '', ''), ['one', 'two']],
    // A numeric brand id is another brand once the brand list is left.
    ['state', c(1, '', '', '', ''), ['numeric']],
    ['region', c('1', 'S1', '', '', ''), ['one', 'three']],
    // One region id in two states: the areas of both.
    ['area', c('1', '', 'R1', '', ''), ['one', 'two']],
    // Two centres of one name in one area: only the first is offered.
    ['centre', c('1', '', '', 'A1', ''), ['one']],
    ['centre', c('2', '', '', 'A1', ''), ['other brand']],
  ] as const)('a %s list under %j', (level, chosen, expected) => {
    expect(names(lowerList(list, level, chosen))).toEqual(expected);
  });

  it('reads only a list of records', () => {
    expect(centreRows([list[0], null, 3])).toEqual([list[0]]);
    expect(centreRows({ 0: list[0] })).toEqual([]);
  });
});
