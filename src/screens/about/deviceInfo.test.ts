import { deviceInfoSeam, type DeviceFacts } from '@/platform/deviceInfo';

import { getDevicesInfo } from './deviceInfo';

const facts: DeviceFacts = {
  applicationName: 'Tebrova',
  brand: 'Acme',
  buildNumber: '7',
  model: 'M1',
  systemName: 'Android',
  systemVersion: '14',
  version: '1.2.3',
};

describe('getDevicesInfo', () => {
  let reads: number;
  let fail: boolean;

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    reads = 0;
    fail = false;
    deviceInfoSeam.swap({
      read: () => {
        reads++;
        if (fail) throw new Error('no device service');
        return { ...facts };
      },
    });
  });
  afterAll(() => {
    deviceInfoSeam.reset();
    jest.restoreAllMocks();
  });

  it('reads the seven facts in order once and then answers from the cache', () => {
    const first = getDevicesInfo();
    expect(Object.keys(first ?? {})).toEqual([
      'applicationName',
      'brand',
      'buildNumber',
      'model',
      'systemName',
      'systemVersion',
      'version',
    ]);
    expect(first).toEqual(facts);
    expect(getDevicesInfo()).toBe(first);
    expect(reads).toBe(1);
  });

  it('caches nothing when the platform fails, so the next call tries again', () => {
    fail = true;
    expect(getDevicesInfo()).toBeUndefined();
    fail = false;
    expect(getDevicesInfo()).toEqual(facts);
    expect(reads).toBe(2);
  });
});
