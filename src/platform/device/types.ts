export const DEVICE_CHANNEL_NAME = 'com.example.app/device_id';

/** What the host side reports about the device, as the diagnostics line labels it. */
export interface DeviceFacts {
  model: string;
  brand: string;
  device: string;
  board: string;
  hardware: string;
  product: string;
  buildId: string;
  androidRelease: string;
}
