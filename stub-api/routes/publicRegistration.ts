/*
 * Lets a visitor pick a unit tier by tier and then apply for membership. The list calls show
 * active units only. Registering gathers the field errors into one reply, then refuses a CNIC that
 * is already taken, and only then hands the data to addPendingMember. The reply carries just the
 * new member's id and status.
 */
import type { Hono } from 'hono';

import { created, fail, invalid, jsonBody, ok } from '../http';
import type { StubEnv, Store } from '../state';
import { addPendingMember, CNIC_PATTERN, cnicTaken } from './members';

const brief = (unit: { _id: string; name: string; isActive: boolean }) => ({ _id: unit._id, name: unit.name });

type Application = Partial<
  Record<
    | 'fullName'
    | 'fatherOrHusbandName'
    | 'cnic'
    | 'phone'
    | 'email'
    | 'password'
    | 'dateOfBirth'
    | 'gender'
    | 'address'
    | 'basicUnitId',
    string
  >
>;

/** The sign-up calls made before anyone is signed in: the unit lists and the application itself. */
export function registerPublicRegistrationRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/public/provinces', (c) => ok(c, store().provinces.filter((u) => u.isActive).map(brief)));

  api.get('/public/districts', (c) => {
    const provinceId = c.req.query('provinceId');
    // The match is strict: leaving out provinceId does not open the full list, unlike
    // /org/districts.
    return ok(c, store().districts.filter((d) => d.isActive && d.provinceId === provinceId).map(brief));
  });

  api.get('/public/areas', (c) => {
    const districtId = c.req.query('districtId');
    return ok(c, store().areas.filter((a) => a.isActive && a.districtId === districtId).map(brief));
  });

  api.get('/public/basic-units', (c) => {
    const areaId = c.req.query('areaId');
    return ok(c, store().basicUnits.filter((b) => b.isActive && b.areaId === areaId).map(brief));
  });

  api.post('/public/register', async (c) => {
    const body = await jsonBody<Application>(c);
    const errors: Record<string, string> = {};
    // Missing, empty and blank values fail here. Checks further down can replace the message: a
    // basicUnitId of spaces ends as 'Unknown basic unit', while an empty one stays 'Required'.
    for (const key of ['fullName', 'fatherOrHusbandName', 'cnic', 'phone', 'email', 'basicUnitId'] as const) {
      if (!body[key]?.trim()) errors[key] = 'Required';
    }
    if (body.cnic && !CNIC_PATTERN.test(body.cnic)) errors.cnic = 'Must be XXXXX-XXXXXXX-X';
    // The password may be left out, but one that is sent must meet the length, even an empty
    // string.
    if (body.password !== undefined && body.password.length < 6) errors.password = 'At least 6 characters';
    if (body.basicUnitId && !store().basicUnits.some((b) => b._id === body.basicUnitId)) {
      errors.basicUnitId = 'Unknown basic unit';
    }
    if (Object.keys(errors).length) return invalid(c, errors);
    // Has to follow the return above: only then is cnic sure to be present, which the `!` marks
    // here and below rely on.
    if (cnicTaken(store(), body.cnic!)) {
      return fail(c, 409, 'This CNIC is already registered. Please sign in or contact your unit secretary.');
    }
    // A missing gender becomes MALE but an empty string is kept, whereas an empty address is
    // replaced as well, because `??` and `||` differ.
    const member = addPendingMember(
      store(),
      {
        fullName: body.fullName!,
        fatherOrHusbandName: body.fatherOrHusbandName!,
        cnic: body.cnic!,
        phone: body.phone!,
        email: body.email!,
        dateOfBirth: body.dateOfBirth,
        gender: body.gender ?? 'MALE',
        address: body.address || 'Not specified',
        basicUnitId: body.basicUnitId!,
      },
      body.password,
    );
    return created(c, { _id: member._id, status: member.status });
  });
}
