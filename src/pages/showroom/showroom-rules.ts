import type { ShowroomRow } from '../../backend/locator-records';
import { firstPerKey, looseEqual, strictEqual } from '../../common/showroom-list';

/**
 * The chosen state's cities: a city is offered only by its first row in the whole
 * list, so a city id met first under another state is left out. Both tests are strict.
 */
export function citiesOfState(rows: readonly ShowroomRow[], state: ShowroomRow): ShowroomRow[] {
  return firstPerKey(rows, (row) => row.showroom_city_id, strictEqual).filter((row) =>
    strictEqual(row.showroom_state_id, state.showroom_state_id),
  );
}

/** The chosen city's areas, each by its first row in the whole list (loose tests). */
export function areasOfCity(rows: readonly ShowroomRow[], city: ShowroomRow): ShowroomRow[] {
  return firstPerKey(rows, (row) => row.showroom_area_id, looseEqual).filter((row) =>
    looseEqual(row.showroom_city_id, city.showroom_city_id),
  );
}

/** Every showroom carrying the chosen area's id, whatever its city or state. */
export function showroomsOfArea(rows: readonly ShowroomRow[], area: ShowroomRow): ShowroomRow[] {
  return rows.filter((row) => looseEqual(row.showroom_area_id, area.showroom_area_id));
}
