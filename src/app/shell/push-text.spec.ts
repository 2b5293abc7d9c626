/*
 * Runs foregroundPushText over a table whose rows hold a label, the record, the platform name and
 * the text expected, or null. The rows fix which field counts on which platform, and that a wrong
 * shape at any depth gives null instead of an exception.
 */
import { foregroundPushText } from './push-text';

describe('foregroundPushText', () => {
  // The tuple type lets the record column hold unlike shapes, null included.
  it.each<[string, unknown, string, string | null]>([
    ['android text', { wasTapped: false, body: 'New bulletin' }, 'android', 'New bulletin'],
    [
      'ios text',
      { wasTapped: false, aps: { alert: { body: 'Absent today' } } },
      'ios',
      'Absent today',
    ],
    ['ios ignores a plain body', { body: 'x', aps: { alert: { body: 'y' } } }, 'ios', 'y'],
    ['a tapped notification', { wasTapped: true, body: 'New bulletin' }, 'android', null],
    ['no body', { wasTapped: false, title: 'Hi' }, 'android', null],
    ['an empty body', { body: '  ' }, 'web', null],
    ['a body that is not text', { body: { text: 'x' } }, 'android', null],
    ['ios without aps', { wasTapped: false, body: 'x' }, 'ios', null],
    ['ios with aps but no alert', { aps: { badge: 1 } }, 'ios', null],
    ['ios with an alert that is text', { aps: { alert: 'x' } }, 'ios', null],
    ['no record at all', null, 'android', null],
  ])('%s', (_case, record, platform, text) => {
    expect(foregroundPushText(record, platform)).toBe(text);
  });
});
