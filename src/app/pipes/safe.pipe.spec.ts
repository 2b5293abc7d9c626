/*
 * Checks which addresses the `safe` pipe turns into frame sources: https embed addresses on the
 * listed video hosts pass, and the rest give null.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { SafePipe } from './safe.pipe';

describe('safe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
    sanitizer = TestBed.inject(DomSanitizer);
  });

  it.each([
    'https://www.youtube.com/embed/abc123?enablejsapi=1',
    'https://youtube.com/embed/abc123',
    'https://www.youtube-nocookie.com/embed/abc123',
    'https://player.vimeo.com/video/76979871',
  ])('trusts the video embed address %s, unchanged', (url) => {
    const trusted = pipe.transform(url);
    expect(trusted).not.toBeNull();
    // The trusted value is an opaque wrapper; sanitizing it for the same context unwraps it, which
    // shows that the address, query included, was kept as given.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, trusted)).toBe(url);
  });

  // Each row fails at its own point. The scheme must be https and the host must match exactly: in
  // the row with '@', the part before it is user info and the host is `evil.example`. A relative
  // address makes `new URL` throw, and empty or null returns before parsing.
  it.each([
    ['plain http', 'http://www.youtube.com/embed/abc'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['another host', 'https://evil.example/embed/abc'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc'],
    ['user info posing as the host', 'https://www.youtube.com@evil.example/embed'],
    ['a relative address', '/embed/abc'],
    ['an empty address', ''],
    ['no address', null],
  ])('gives no frame source for %s', (_name, url) => {
    expect(pipe.transform(url)).toBeNull();
  });
});
