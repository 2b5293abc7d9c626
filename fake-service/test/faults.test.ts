/*
 * Checks the controls that make the fake service misbehave on request: arming faults, holding and
 * releasing replies, logging and counting calls, and resetting. A fault is armed first and then
 * used up by the calls it matches, so the order of arming and calling within a test decides the
 * outcome. Most calls go to an endpoint registered here with a known plain answer, so a different
 * answer points to the fault. The reset before each test clears what the one before it armed.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { post } from '../registry';
import { json, login, postForm, postJson, reset, useFake } from './helpers';

// Registered while the module loads, before the service is started. The `:id` part puts many
// literal paths, such as `__test/ok/3` and `__test/ok/7`, under one registered name, and the tests
// aim faults at either form.
post('__test/ok/:id', () => ({ success: true, session: true }));

const fake = useFake();
beforeEach(() => reset(fake.url()));

const fault = (body: unknown) => postJson(fake.url(), '__fake/fault', body);
/**
 * Returns the raw response, because several tests need its status or a body that is not JSON.
 */
const call = (path: string, fields: [string, string][] = []) => postForm(fake.url(), path, fields);

test('a fault hits the next calls only, as many times as asked, and the calls are still logged', async () => {
  // With no endpoint given, calls to different paths use up the same two strikes: `__test/ok/1`
  // takes the first, `login` the second, and the third call is answered normally.
  await fault({ kind: 'http500', times: 2 });
  assert.equal((await call('__test/ok/1')).status, 500);
  assert.equal((await call('login')).status, 500);
  assert.equal((await call('__test/ok/1')).status, 200);
  // Failed calls appear in the log like answered ones, while the control call that armed the fault
  // does not.
  const log = await json(fetch(`${fake.url()}__fake/requests`));
  assert.deepEqual(
    log.map((r: { path: string }) => r.path),
    ['__test/ok/1', 'login', '__test/ok/1'],
  );
});

test('a fault with an endpoint hits that registered name or that literal path only', async () => {
  // Both faults would fit `__test/ok/7`, so `__test/ok/3` is called first and uses up the `empty`
  // one. A fault without `times` strikes once, which is why the last call of this test succeeds.
  await fault({ kind: 'empty', endpoint: '__test/ok/:id' });
  await fault({ kind: 'notjson', endpoint: '__test/ok/7' });
  assert.notEqual(await (await call('login')).text(), '');
  const empty = await call('__test/ok/3');
  assert.equal(empty.status, 200);
  assert.equal(await empty.text(), '');
  const notJson = await call('__test/ok/7');
  assert.equal(notJson.status, 200);
  await assert.rejects(notJson.json());
  assert.deepEqual(await json(call('__test/ok/7')), { success: true, session: true });
});

test('a session fault answers session false and ends the session it carried', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const session: [string, string][] = [
    ['user_no', String(teacher.details.user_no)],
    ['session_id', teacher.session_id],
  ];
  await fault({ kind: 'session', endpoint: '__test/ok/:id' });
  const ended = await json(call('__test/ok/1', [...session, ['lang_code', 'en']]));
  assert.equal(ended.session, false);
  assert.equal(ended.response, false);
  assert.match(ended.msg, /session/i);
  // The same session is sent again after the fault has gone, so this refusal shows that the
  // session really ended and was not just reported as ended.
  const logout = await json(call('logout', session));
  assert.equal(logout.session, false, 'the ended session cannot sign out');
});

test('a delay holds the reply, then answers as usual', async () => {
  await fault({ kind: 'delay', ms: 300 });
  const started = Date.now();
  const reply = await call('__test/ok/1');
  // Ten milliseconds of slack, since a timer and the clock may round differently and a wait of 300
  // could read as slightly less.
  assert.ok(Date.now() - started >= 290);
  assert.deepEqual(await json(reply), { success: true, session: true });
});

test('the geolocation stand-in is hit only by a fault aimed at it', async () => {
  // A fault without an endpoint passes over the geolocation path and stays armed, so it still
  // strikes the `__test/ok/1` call further down.
  await fault({ kind: 'http500' });
  const geo = await fetch(`${fake.url()}__geo/json/`);
  assert.equal(geo.status, 200);
  const place = await json(geo);
  assert.deepEqual([place.countrycode, place.countryname], ['SA', 'Saudi Arabia']);
  assert.equal((await call('__test/ok/1')).status, 500);
  await fault({ kind: 'http500', endpoint: '__geo/json/' });
  assert.equal((await fetch(`${fake.url()}__geo/json/`)).status, 500);
});

test('reset disarms faults and empties the log; a bad fault is refused', async () => {
  await fault({ kind: 'http500' });
  await reset(fake.url());
  assert.equal((await call('__test/ok/1')).status, 200);
  // A second reset is needed because the call just above was logged again after the first one.
  await reset(fake.url());
  assert.deepEqual(await json(fetch(`${fake.url()}__fake/requests`)), []);
  for (const bad of [
    { kind: 'crash' },
    { kind: 'delay', ms: -1 },
    { kind: 'http500', times: 0 },
    'http500',
  ]) {
    assert.equal((await fault(bad)).status, 400, JSON.stringify(bad));
  }
  // A refused fault must not be armed either; if one of the four had been, this call would feel
  // it.
  assert.equal((await call('__test/ok/1')).status, 200);
});

/**
 * An empty body releases whatever is held, as the service would have answered. An endpoint narrows
 * the choice and a `kind` turns the reply into that fault.
 */
const release = (body?: unknown) => json(postJson(fake.url(), '__fake/release', body ?? {}));
/**
 * The endpoint holds slashes and a colon, so it is encoded to pass as one query value.
 */
const count = (endpoint: string) =>
  json(fetch(`${fake.url()}__fake/count?endpoint=${encodeURIComponent(endpoint)}`));
/** True once `reply` has settled within a short wait. */
const settledSoon = (reply: Promise<unknown>) =>
  Promise.race([reply.then(() => true), new Promise((r) => setTimeout(() => r(false), 150))]);

test('a hold keeps the reply of its endpoint until released, as the service or as a fault; the count tells the calls', async () => {
  // Each hold catches one call, so two are armed for the two calls below.
  await fault({ kind: 'hold', endpoint: '__test/ok/:id' });
  await fault({ kind: 'hold', endpoint: '__test/ok/:id' });
  // Neither call is awaited yet, since a held reply does not settle before its release and the
  // test would hang here.
  const first = call('__test/ok/1');
  const second = call('__test/ok/2');
  assert.equal(await settledSoon(first), false, 'held');
  // The count takes the registered name, which covers both calls, or a literal path, which covers
  // one. Held calls are counted before they are answered.
  assert.deepEqual(await count('__test/ok/:id'), { endpoint: '__test/ok/:id', count: 2 });
  assert.deepEqual(await count('__test/ok/2'), { endpoint: '__test/ok/2', count: 1 });
  assert.equal(await settledSoon(call('login')), true, 'other calls go on');

  // Only the call to the literal path is let go, as a 500. The other stays held until the release
  // without arguments, and a further release finds nothing and reports 0.
  assert.deepEqual(await release({ endpoint: '__test/ok/1', kind: 'http500' }), {
    ok: true,
    released: 1,
  });
  assert.equal((await first).status, 500);
  assert.equal(await settledSoon(second), false, 'still held');
  assert.deepEqual(await release(), { ok: true, released: 1 });
  assert.deepEqual(await json(second), { success: true, session: true });
  assert.deepEqual(await release(), { ok: true, released: 0 });
});

test('a reset lets held calls go on; a bad release or count is refused', async () => {
  await fault({ kind: 'hold' });
  const held = call('__test/ok/1');
  await reset(fake.url());
  assert.equal((await held).status, 200);
  // `delay` can be armed as a fault but is refused as a way to release, and a count needs an
  // endpoint.
  assert.equal((await postJson(fake.url(), '__fake/release', { kind: 'delay' })).status, 400);
  assert.equal((await fetch(`${fake.url()}__fake/count`)).status, 400);
});
