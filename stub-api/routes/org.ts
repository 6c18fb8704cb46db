/*
 * Answers read-only lookups of the organisation tree, from the central unit down to basic units,
 * with the last three lists narrowed by a parent id. The units go out as shallow copies with all
 * their fields.
 */
import type { Hono } from 'hono';

import { ok } from '../http';
import type { StubEnv, Store } from '../state';

const brief = <T extends { _id: string; name: string; code: string; isActive: boolean }>(unit: T) => ({
  ...unit,
});

export function registerOrgRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/org/central', (c) => ok(c, brief(store().central)));

  api.get('/org/provinces', (c) => ok(c, store().provinces.map(brief)));

  api.get('/org/districts', (c) => {
    const provinceId = c.req.query('provinceId');
    // A missing or empty provinceId leaves the filter open and gives all districts, inactive ones
    // included; an unknown id gives an empty list, not an error.
    const list = store().districts.filter((d) => !provinceId || d.provinceId === provinceId);
    return ok(c, list.map(brief));
  });

  api.get('/org/areas', (c) => {
    const districtId = c.req.query('districtId');
    const list = store().areas.filter((a) => !districtId || a.districtId === districtId);
    return ok(c, list.map(brief));
  });

  api.get('/org/basic-units', (c) => {
    const areaId = c.req.query('areaId');
    const list = store().basicUnits.filter((b) => !areaId || b.areaId === areaId);
    return ok(c, list.map(brief));
  });
}
