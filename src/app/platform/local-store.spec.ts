/*
 * Runs the local storage wrapper against the test environment's `localStorage`, emptied before
 * each test because its entries outlive a single test.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore } from './local-store';

describe('LocalStore', () => {
  let store: LocalStore;

  beforeEach(() => {
    localStorage.clear();
    store = TestBed.inject(LocalStore);
  });

  it('round-trips JSON values and lists its keys', () => {
    store.set('attendance', [{ cid: 3, sheet: { 'cem-1': { 'sid-7': '1' } } }]);
    store.set('class_total_sem', 8);
    expect(store.get('attendance')).toEqual([{ cid: 3, sheet: { 'cem-1': { 'sid-7': '1' } } }]);
    expect(store.get('class_total_sem')).toBe(8);
    // Sorted first, because storage promises no key order.
    expect(store.keys().sort()).toEqual(['attendance', 'class_total_sem']);
    store.remove('attendance');
    expect(store.get('attendance')).toBeNull();
  });

  it.each([['{"user_no": 1'], ['undefined'], ['']])(
    'a value that does not parse (%j) reads as absent',
    (text) => {
      // Written past the store on purpose: `set` would stringify the text into valid JSON, and the
      // failed parse would never happen.
      localStorage.setItem('userloggedin', text);
      expect(store.get('userloggedin')).toBeNull();
    },
  );
});
