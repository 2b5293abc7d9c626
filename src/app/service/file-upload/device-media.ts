/** A device file as the capture and picker plugins describe it. */
export interface DeviceMedia {
  localURL: string;
  lastModified?: number | string;
}
