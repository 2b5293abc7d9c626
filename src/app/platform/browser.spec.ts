import { Browser, isWebAddress } from './browser';

describe('Browser.openExternal', () => {
  const browser = new Browser();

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
    expect(isWebAddress('HTTPS://S.EXAMPLE/')).toBe(true);
    expect(isWebAddress('ftp://s.example/')).toBe(false);
  });
});
