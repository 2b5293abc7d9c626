/*
 * These tests check the service's request handling itself: decoding of forms, multipart bodies,
 * paths and queries, the request log, and the CORS headers. An echo endpoint registered here
 * returns what a handler receives, so a test can compare it with what was sent. The log is then
 * read over HTTP to see what was kept of the same request. The reset before each test matters for
 * this, as the tests take the first log entry or count the entries.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { post } from '../registry';
import { json, postForm, reset, useFake } from './helpers';

// Registered while the module loads, before any test sends a request. The file bytes are spread
// into a plain array because a typed array would not become a JSON list.
post('__test/echo/:id', (req) => ({
  fields: req.fields,
  files: req.files.map((f) => ({
    field: f.field,
    filename: f.filename,
    type: f.contentType,
    bytes: [...f.data],
  })),
  params: req.params,
  query: req.query,
}));

const fake = useFake();
beforeEach(() => reset(fake.url()));

test('form fields arrive in order and unchanged, path parameters and query decoded', async () => {
  // The name note occurs twice, once with an empty value, so a parser that collects into an object
  // would lose one. Plus, ampersand, equals sign, brackets and Arabic text must all survive the
  // form encoding.
  const fields: [string, string][] = [
    ['user_no', '12'],
    ['note', 'a+b & c=d ج'],
    ['sheet[cem-1][sid-7]', '1'],
    ['note', ''],
    ['lang_code', 'ar'],
  ];
  // The encoded slash must be decoded only after the path has been split: a%2Fb%20c is one segment
  // and gives the id 'a/b c'. Decoded earlier it would become two segments and no longer fit the
  // route.
  const reply = await json(postForm(fake.url(), '__test/echo/a%2Fb%20c?x=1&y=%D8%AC', fields));
  assert.deepEqual(reply.fields, fields);
  assert.deepEqual(reply.params, { id: 'a/b c' });
  assert.deepEqual(reply.query, { x: '1', y: 'ج' });

  const [logged] = await json(fetch(`${fake.url()}__fake/requests`));
  assert.equal(logged.endpoint, '__test/echo/:id');
  // The log keeps the path decoded and without its query, which is stored separately.
  assert.equal(logged.path, '__test/echo/a/b c');
  assert.deepEqual(logged.fields, fields);
  assert.deepEqual(logged.query, { x: '1', y: 'ج' });
});

test('multipart gives fields in order and files byte for byte, the log keeps only their sizes', async () => {
  // Bytes that look like a part boundary must stay inside the file.
  const bytes = new Uint8Array([0, 255, 13, 10, 45, 45, 13, 10, 13, 10, 65]);
  const body = new FormData();
  body.append('user_no', '5');
  body.append('picture', new Blob([bytes], { type: 'image/png' }), 'me.png');
  // Semicolon and quotes separate parameters in a part's header, but inside a value they are
  // ordinary text.
  body.append('title', 'صورة; "quoted"');
  // No content type is set by hand, because fetch adds it together with the boundary it chose for
  // this body.
  const reply = await json(fetch(`${fake.url()}__test/echo/1`, { method: 'POST', body }));
  assert.deepEqual(reply.fields, [
    ['user_no', '5'],
    ['title', 'صورة; "quoted"'],
  ]);
  assert.deepEqual(reply.files, [
    { field: 'picture', filename: 'me.png', type: 'image/png', bytes: [...bytes] },
  ]);

  const [logged] = await json(fetch(`${fake.url()}__fake/requests`));
  // The log entry holds size 11, the number of bytes, in place of the content.
  assert.deepEqual(logged.files, [{ field: 'picture', filename: 'me.png', size: bytes.length }]);
});

test('answers CORS preflights and marks every reply for any origin', async () => {
  const preflight = await fetch(`${fake.url()}login`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:4300', 'Access-Control-Request-Method': 'POST' },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  const reply = await postForm(fake.url(), 'login', []);
  assert.equal(reply.headers.get('access-control-allow-origin'), '*');
  const log = await json(fetch(`${fake.url()}__fake/requests`));
  // The login post is the single entry: neither the preflight nor this reading of the log is
  // counted.
  assert.equal(log.length, 1, 'preflights are not logged');
});
