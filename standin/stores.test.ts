/*
 * Checks the showroom and service-centre routes over HTTP against one running kit that both tests
 * share. Each test fetches its own token first and passes it with its calls. The showroom cases
 * pin how the filters combine, and the service-centre cases start from one matching query and
 * spoil a single field at a time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

describe('showroom and service-centre routes', () => {
  let kit: Kit;
  before(async () => {
    kit = await startKit();
  });
  after(() => kit.stop());

  it('lists the showroom feed across several states, and the showrooms of one area', async () => {
    const token = await kit.token();
    const feed = (await kit.get('/api/output/showroom.json', { authorization: `Bearer ${token}` })).body;
    const states = new Set(feed.data.map((r: { showroom_state_id: string }) => r.showroom_state_id));
    assert.ok(states.size >= 4);
    // This count is expected as a string, while servicecentercount below must be a number; strict
    // equality tells them apart.
    assert.equal(feed.showroomcount, String(feed.data.length));

    const area = (query: Record<string, string>) => kit.api('GET', 'rest/showroom/state', { token, query });
    // The text 'null' stands for a filter left unset, so the area alone selects these two rows, in
    // this order.
    const annaNagar = await area({ state_id: 'null', city_id: 'null', area_id: '102' });
    assert.deepEqual(
      annaNagar.body.data.map((r: { address1: string }) => r.address1),
      ['5 2nd Avenue', 'Plot 88, 6th Main Road'],
    );
    // Filters narrow together: area 102 matches on its own, but not combined with state 1489.
    assert.equal((await area({ state_id: '1489', city_id: 'null', area_id: '102' })).body.data.length, 0);
    // An empty area yields no rows, not the full list.
    assert.deepEqual((await area({ state_id: 'null', city_id: 'null', area_id: '' })).body.data, []);
  });

  it('finds a centre only within the brand, region and area it belongs to, and drops positions from the list', async () => {
    const token = await kit.token();
    const list = (await kit.api('GET', 'rest/servicecenter/getServicecenter', { token })).body;
    assert.equal(list.servicecentercount, list.data.length);
    assert.ok(list.data.every((r: Record<string, unknown>) => !('lat' in r) && !('centerAddress' in r)));

    // The "&" in the region name also exercises query encoding, which kit.api does through
    // URLSearchParams.
    const andheri = { brand_id: '11', region_id: '62', region: 'Mumbai West & Suburbs', area_id: '602', serviceid: '10' };
    const found = await kit.api('GET', 'rest/servicecenter/brand', { token, query: andheri });
    assert.deepEqual([found.body.data.lat, found.body.data.lon], [19.1364, 72.8296]);

    // Each override is spread last, so it replaces just its own field. Here 'null' is no wildcard,
    // and part of a region name is refused.
    for (const wrong of [{ region: 'Mumbai West' }, { brand_id: '12' }, { area_id: 'null' }, { serviceid: '' }]) {
      const refused = await kit.api('GET', 'rest/servicecenter/brand', { token, query: { ...andheri, ...wrong } });
      assert.equal(refused.status, 404, JSON.stringify(wrong));
    }
  });
});
