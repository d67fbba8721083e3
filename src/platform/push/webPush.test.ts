import { webPush } from './webPush';

test('the web client asks nothing and never fails', async () => {
  const client = webPush;
  client.setLogLevels(6, 0);
  client.initialize('app-id');
  await expect(client.requestPermission()).resolves.toBe(false);
  await expect(client.getDeviceState()).resolves.toBeDefined();
});
