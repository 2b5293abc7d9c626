import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

/**
 * Device files: the system file picker and reading a file whole by its device address.
 * A picked file gets a `blob:` address (usable in an <img> too); the file behind it is
 * kept so that reading it back keeps its name and media type.
 */
@Injectable({ providedIn: 'root' })
export class FileChooser {
  private readonly platform = inject(PlatformInfo);
  private readonly picked = new Map<string, File>();

  /**
   * Opens the picker; completes with the picked file's address, or null when cancelled.
   * A hidden file input serves everywhere: the native shell's web view hands it to the
   * system picker too.
   */
  choose(accept = ''): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const settle = (address: string | null) => {
        input.remove();
        resolve(address);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? this.remember(file) : null);
      });
      input.addEventListener('cancel', () => settle(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Opens the picker for several files; completes with those picked, none when cancelled. */
  chooseMany(accept = ''): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = true;
      input.hidden = true;
      const settle = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => settle([...(input.files ?? [])]));
      input.addEventListener('cancel', () => settle([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  /** A file's content as a data address. */
  dataAddress(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result ?? ''));
      reader.onerror = () => reject(reader.error ?? new Error('File not readable'));
      reader.readAsDataURL(file);
    });
  }

  /** The address at which the web view shows a device file (a picked file's stays as it is). */
  webAddress(address: string): string {
    return this.platform.isNative && !this.picked.has(address)
      ? Capacitor.convertFileSrc(address)
      : address;
  }

  /**
   * The whole file at a device address, with its name (`unnamed` when the address has none)
   * and media type and the current time as its modification time. Fails when the address
   * cannot be resolved or read.
   */
  async read(address: string, unnamed = 'file'): Promise<File> {
    const known = this.picked.get(address);
    const blob = known ?? (await this.fetchBlob(address));
    const name = known?.name || lastSegment(address) || unnamed;
    return new File([await blob.arrayBuffer()], name, {
      type: blob.type,
      lastModified: Date.now(),
    });
  }

  private remember(file: File): string {
    const address = URL.createObjectURL(file);
    this.picked.set(address, file);
    return address;
  }

  private async fetchBlob(address: string): Promise<Blob> {
    if (!address) throw new Error('No file address');
    // Native plugins hand out file:// and content:// paths; the web view serves them
    // through its own scheme, with a media type from the file's extension.
    const url = this.platform.isNative ? Capacitor.convertFileSrc(address) : address;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`File not readable (${response.status})`);
    return response.blob();
  }
}

function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
