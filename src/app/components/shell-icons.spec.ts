/*
 * Compares each exported shell icon with the ionicons drawing of that name, so a differing copy
 * fails.
 */
import * as iconSet from 'ionicons/icons';
import * as shellIcons from './shell-icons';

describe('the first screen icons', () => {
  it("are the icon set's own drawings, under their own names", () => {
    for (const [name, drawing] of Object.entries(shellIcons)) {
      expect(drawing, name).toBe((iconSet as Record<string, string>)[name]);
    }
  });
});
