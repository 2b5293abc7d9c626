/*
 * Checks which addresses are opened outside the app and how a document address is put into a
 * viewer's. Capacitor's browser plugin opens pages through window.open on the web, so a spy there
 * shows whether a call got through.
 */
import { Browser, isWebAddress, viewerAddress } from './browser';

describe('Browser.openExternal', () => {
  const browser = new Browser();

  // The last two are not absolute, so the URL constructor throws on them; the others parse but
  // have a protocol outside http: and https:.
  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:application/pdf;base64,AAAA'],
    ['intent://scan/#Intent;end'],
    ['report.pdf'],
    [''],
  ])('does not open %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browser.openExternal(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it.each([['https://s.example/a.pdf'], ['http://s.example/a.pdf']])('opens %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browser.openExternal(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, expect.anything());
    open.mockRestore();
  });

  it('tells web addresses apart', () => {
    // The URL parser lower-cases the scheme, so the capitals still compare equal to "https:".
    expect(isWebAddress('HTTPS://S.EXAMPLE/')).toBe(true);
    expect(isWebAddress('ftp://s.example/')).toBe(false);
  });
});

describe('viewerAddress', () => {
  it("puts the document address, encoded, as the viewer page's url", () => {
    // Encoding turns the document's own & into %26, so y=2 stays part of its address. The second
    // viewer already has a query, hence & as joiner instead of ?.
    expect(viewerAddress('https://docs.example/viewer', 'https://s.example/a b.docx?x=1&y=2')).toBe(
      'https://docs.example/viewer?url=https%3A%2F%2Fs.example%2Fa%20b.docx%3Fx%3D1%26y%3D2',
    );
    expect(viewerAddress('https://docs.example/v?embedded=1', 'http://s.example/a.doc')).toBe(
      'https://docs.example/v?embedded=1&url=http%3A%2F%2Fs.example%2Fa.doc',
    );
  });

  // The viewer must be https:, while the document may also be http:, as the case above shows.
  it.each([
    ['http://docs.example/viewer', 'https://s.example/a.docx'],
    ['not an address', 'https://s.example/a.docx'],
    ['https://docs.example/viewer', 'javascript:alert(1)'],
    ['https://docs.example/viewer', 'file:///a.docx'],
  ])('refuses viewer %s with document %s', (viewer, doc) => {
    expect(viewerAddress(viewer, doc)).toBeNull();
  });
});
