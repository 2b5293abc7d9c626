import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Hosts whose embed pages the e-learning player may frame. */
export const VIDEO_EMBED_HOSTS: readonly string[] = [
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

/** True for an https: address on one of the video embed hosts. */
export function isEmbeddableVideo(url: string): boolean {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' && VIDEO_EMBED_HOSTS.includes(address.hostname);
  } catch {
    return false;
  }
}

/**
 * Marks a video embed address as a trusted frame source. Any other address gives null:
 * templates draw the frame only when the result is non-null (`@if (link | safe; as src)`).
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): SafeResourceUrl | null {
    if (!url || !isEmbeddableVideo(url)) return null;
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }
}
