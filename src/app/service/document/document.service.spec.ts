/*
 * Runs openPdf against a faked Browser, checking the address it passes on with and without the
 * ".pdf" suffix, and that a rejected open stays inside the service.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Browser } from '../../platform/browser';
import { DocumentService } from './document.service';

describe('DocumentService.openPdf', () => {
  let openExternal: Mock<Browser['openExternal']>;
  let service: DocumentService;

  beforeEach(() => {
    openExternal = vi.fn<Browser['openExternal']>(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: Browser, useValue: { openExternal } }],
    });
    service = TestBed.inject(DocumentService);
  });

  it.each([
    [true, 'https://s.example/report/12', 'https://s.example/report/12.pdf'],
    [false, 'https://s.example/report/12.pdf', 'https://s.example/report/12.pdf'],
  ])('isFile %s opens %s as %s in the system browser', (isFile, url, opened) => {
    service.openPdf(url, isFile);
    expect(openExternal).toHaveBeenCalledWith(opened);
  });

  it('reports no failure of the browser', async () => {
    openExternal.mockRejectedValueOnce(new Error('no browser'));
    expect(() => service.openPdf('https://s.example/x', false)).not.toThrow();
    // openPdf returns before the rejection is handled, so not.toThrow covers only the synchronous
    // part. This turn of the microtask queue lets the rejection reach the service's catch while
    // the test is still running.
    await Promise.resolve();
  });
});
