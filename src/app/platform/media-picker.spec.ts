/*
 * Checks by table that a bare path gains the file scheme, an address with a scheme stays
 * unchanged, and a missing name gives null.
 */
import { fileAddress } from './media-picker';

describe('fileAddress', () => {
  it.each([
    ['/storage/emulated/0/DCIM/clip.mp4', 'file:///storage/emulated/0/DCIM/clip.mp4'],
    ['file:///storage/DCIM/clip.mp4', 'file:///storage/DCIM/clip.mp4'],
    ['content://media/external/video/42', 'content://media/external/video/42'],
    ['/storage/DCIM/', null],
  ])('%s gives %s', (address, expected) => {
    expect(fileAddress(address)).toBe(expected);
  });
});
