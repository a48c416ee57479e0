// The app-info record's decision, read as the app reads the API's answers.
import { parseJson } from '@/lib/json';
import { appInfoRecord, switchesToResultsBrowser, updateOffer } from './appInfo';

/**
 * Each case writes only the record; the wrapper puts it under "data", so appInfoRecord has to
 * unwrap it as it would a whole answer.
 */
const record = (json: string) => appInfoRecord(parseJson(`{"data":${json}}`));

// The match is strict on type and text: the number 1 and "1 " with its trailing space both fail,
// and a bare "1" fails because the record itself must be an object.
test.each([
  ['{"value":"1"}', true],
  ['{"value":1}', false],
  ['{"value":"1 "}', false],
  ['{}', false],
  ['"1"', false],
])('%s switches to the results browser: %s', (json, switches) => {
  expect(switchesToResultsBrowser(record(json))).toBe(switches);
});

test.each([
  ['{"version_code":"1.0.5"}', 'optional'],
  ['{"version_code":"1.0.5","is_urgent_update":1}', 'forced'],
  ['{"version_code":"1.0.5","is_urgent_update":1.0}', 'forced'],
  ['{"version_code":"1.0.5","is_urgent_update":"1"}', 'optional'],
  ['{"version_code":"1.0.4"}', 'none'],
  ['{"version_code":"1.0.4.0"}', 'none'],
  ['{"version_code":"1.0.3"}', 'none'],
])('installed 1.0.4 and %s: the update is %s', (json, update) => {
  expect(updateOffer(record(json), () => '1.0.4').update).toBe(update);
});

test.each([
  ['no "data"', parseJson('{}'), { fault: 'no record', record: null }],
  ['a list', parseJson('{"data":[]}'), { fault: 'no record', record: [] }],
  ['no version', parseJson('{"data":{"version_code":105}}'), { fault: 'no version' }],
  ['a version not of whole numbers', parseJson('{"data":{"version_code":"1.1-beta"}}'), { version: '1.1-beta' }],
])('%s offers nothing and says why', (_name, body, fault) => {
  const installed = jest.fn(() => '1.0.4');
  expect(updateOffer(appInfoRecord(body), installed)).toMatchObject({ update: 'unknown', ...fault });
  // The installed version is asked for only when there is a version to compare it with.
  expect(installed).toHaveBeenCalledTimes('version' in fault ? 1 : 0);
});
