import type { DeviceFacts } from './types';

/** What a browser can tell of the device, read from its user agent; unknown values are "". */
export function readDeviceFacts(userAgent: string = globalThis.navigator?.userAgent ?? ''): DeviceFacts {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/i.exec(userAgent);
  const [modelPart, buildPart] = (android?.[2] ?? '').split(/\s+Build\//);
  const model = modelPart?.trim() ?? '';
  const platform = (globalThis.navigator as Navigator | undefined)?.platform ?? '';
  return {
    model,
    brand: '',
    device: model || platform,
    board: '',
    hardware: platform,
    product: '',
    buildId: buildPart?.trim() ?? '',
    androidRelease: android?.[1] ?? '',
  };
}
