import type { DeviceInfo } from '../platform/ports';

/** True only on iOS whose system version contains "15.7" (15.7, 15.7.1, ...). */
export async function getIsIos157(device: DeviceInfo): Promise<boolean> {
  if (device.os !== 'ios') return false;
  return (await device.systemVersion()).includes('15.7');
}
