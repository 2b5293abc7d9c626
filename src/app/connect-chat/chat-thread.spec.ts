/*
 * Feeds ChatThread overlapping, late and repeated replies, and checks both the bubbles kept and
 * the last id for the next poll.
 */
import { ConnectMessage } from '../service/data/connect-records';
import { ChatThread } from './chat-thread';

const msg = (id: number | string, receiver = 'true'): ConnectMessage => ({
  id,
  message: `m${id}`,
  receiver,
});

describe('ChatThread', () => {
  // Each row holds the replies in order of arrival, the ids then shown and the last id. Ids keep
  // the type of their first arrival: '7' stays text when 7 follows, while the last id is the
  // number 8.
  it.each<[string, (number | string)[][], (number | string)[], number]>([
    ['in order', [[1, 2], [3]], [1, 2, 3], 3],
    [
      'a late reply of older messages',
      [
        [1, 2, 3],
        [1, 2],
      ],
      [1, 2, 3],
      3,
    ],
    [
      'the same list twice',
      [
        [4, 5],
        [4, 5],
      ],
      [4, 5],
      5,
    ],
    ['ids as text and number alike', [['7'], [7, '8']], ['7', '8'], 8],
    ['an empty list', [[2], []], [2], 2],
  ])(
    'shows each message once and never moves the last id back: %s',
    (_name, replies, ids, last) => {
      const thread = new ChatThread();
      for (const reply of replies) thread.receive(reply.map((id) => msg(id)));
      expect(thread.bubbles.map((b) => b.id)).toEqual(ids);
      expect(thread.lastId).toBe(last);
    },
  );

  it('appends an own message before the poll brings it, and the poll then skips it', () => {
    const thread = new ChatThread();
    thread.add(msg(0, 'false'));
    expect(thread.add(msg(5, 'false'))).toBe(true);
    // Adding leaves the last id at 0; at 5 the next poll would miss message 4.
    expect(thread.lastId).toBe(0);
    expect(thread.receive([msg(4), msg(5, 'false')])).toBe(true);
    // Arrival order, not id order: 4 came after 5.
    expect(thread.bubbles.map((b) => b.id)).toEqual([0, 5, 4]);
    expect(thread.lastId).toBe(5);
  });
});
