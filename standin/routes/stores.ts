/*
 * Answers the shop's place lookups from fixture lists: countries with their zones, showrooms by
 * area, and service centres. The handlers read only the query or body, so a session need not be
 * signed in and nothing is kept between calls. Broad lists come back short, and a narrower request
 * fetches the full detail.
 */
import { countries, serviceCenters, showrooms } from '../fixtures/places';
import { fail, ok, okTop, text } from '../http';
import type { Routes } from './types';

export const storeRoutes: Routes = {
  'feed/rest_api/countries': {
    GET: (ctx) => {
      const id = ctx.query.get('id');
      // Without an id the whole list is returned. The two-letter code is just the start of the
      // name in capitals, so India gives IN.
      if (id === null)
        return ok(countries.map((c) => ({ country_id: c.country_id, name: c.name, iso_code_2: c.name.slice(0, 2).toUpperCase() })));
      const country = countries.find((c) => c.country_id === id);
      if (!country) return fail(404, 'Country not found');
      // Each zone is copied with its country's id added, leaving the shared fixture unchanged.
      return ok({
        country_id: country.country_id,
        name: country.name,
        zone: country.zones.map((z) => ({ ...z, country_id: country.country_id })),
      });
    },
  },
  'feed/rest_api/getshowroomdetails': {
    POST: (ctx) => {
      const areaId = text(ctx.body, 'area_id');
      const rows = showrooms.filter((s) => s.showroom_area_id === areaId);
      return okTop({ area: rows.map((s) => ({ area_id: s.showroom_area_id, area_name: `${s.address1}, ${s.address2} - ${s.pincode}` })) });
    },
  },
  // The app sends state_id and city_id as the text "null" when it has none; the area alone decides then.
  'rest/showroom/state': {
    GET: (ctx) => {
      // No area (the details page opened by its deep link): no showroom lies in it.
      const areaId = ctx.query.get('area_id')?.trim();
      if (!areaId || areaId === 'undefined') return ok([]);
      // Absent, blank, "null" and "undefined" values all become null, which the filter below reads
      // as no restriction.
      const given = (key: string) => {
        const value = ctx.query.get(key)?.trim();
        return value && value !== 'null' && value !== 'undefined' ? value : null;
      };
      const stateId = given('state_id');
      const cityId = given('city_id');
      return ok(
        showrooms.filter(
          (s) =>
            s.showroom_area_id === areaId &&
            (stateId === null || s.showroom_state_id === stateId) &&
            (cityId === null || s.showroom_city_id === cityId),
        ),
      );
    },
  },
  'rest/servicecenter/getServicecenter': {
    // The list leaves out address and coordinates; the brand route below returns them for one
    // centre.
    GET: () =>
      okTop({
        data: serviceCenters.map(({ centerAddress: _a, lat: _b, lon: _c, ...row }) => row),
        servicecentercount: serviceCenters.length,
      }),
  },
  // A centre is looked up within the brand, region and area the locator chose.
  'rest/servicecenter/brand': {
    GET: (ctx) => {
      // An absent parameter becomes an empty string, so leaving one out does not widen the search:
      // all five fields must match.
      const q = (key: string) => ctx.query.get(key) ?? '';
      const centre = serviceCenters.find(
        (c) =>
          c.service_id === q('serviceid') &&
          c.brand_id === q('brand_id') &&
          c.region_id === q('region_id') &&
          c.region === q('region') &&
          c.area_id === q('area_id'),
      );
      if (!centre) return fail(404, 'Service centre not found');
      return ok({
        service_id: centre.service_id,
        centerName: centre.centerName,
        centerAddress: centre.centerAddress,
        lat: centre.lat,
        lon: centre.lon,
      });
    },
  },
};
