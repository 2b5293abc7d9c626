import { SchoolUser } from '../../service/data/school-user';
import { selectionFrom, tickUser } from './recipient-ticks';

const user = (user_no: number, username: string): SchoolUser => ({
  user_no,
  username,
  first_name: username,
  pic: '',
});

describe('recipient ticks', () => {
  const start = selectionFrom(['4', '5', '6'], ['sam', 'sam', 'lea']);

  it.each([
    [
      'ticking a new user appends him and his name',
      user(7, 'max'),
      true,
      ['4', '5', '6', '7'],
      ['sam', 'sam', 'lea', 'max'],
    ],
    [
      'ticking a picked user changes nothing',
      user(5, 'sam'),
      true,
      ['4', '5', '6'],
      ['sam', 'sam', 'lea'],
    ],
    [
      'unticking removes the name at his own position',
      user(5, 'sam'),
      false,
      ['4', '6'],
      ['sam', 'lea'],
    ],
    [
      'unticking one not picked changes nothing',
      user(9, 'x'),
      false,
      ['4', '5', '6'],
      ['sam', 'sam', 'lea'],
    ],
  ])('%s', (_case, row, ticked, users, names) => {
    const out = tickUser(start, row, ticked, 3);
    expect(out).toEqual({
      selection: { selectedUsers: users, selectedUsersShow: names },
      refused: false,
    });
  });

  it('refuses the signed-in user’s own row, numbers compared as texts', () => {
    expect(tickUser(start, user(3, 'me'), true, '3')).toEqual({ selection: start, refused: true });
  });

  it('pairs the query lists up so that they stay in step', () => {
    expect(selectionFrom(['4', '5'], ['sam'])).toEqual({
      selectedUsers: ['4'],
      selectedUsersShow: ['sam'],
    });
    expect(selectionFrom([], [])).toEqual({ selectedUsers: [], selectedUsersShow: [] });
  });
});
