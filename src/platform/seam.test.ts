import { createSeam } from './seam';

type Greeter = { greet(name: string): string; readonly banner: object; shout?: () => string };

const banner = {};
const real: Greeter = {
  greet: (name) => `Merhaba ${name}`,
  get banner() {
    return banner;
  },
};

test('a swap reaches callers that took the service before it; reset brings the real one back', () => {
  const seam = createSeam(real);
  const held = seam.service;
  const fake: Greeter = { greet: (name) => `fake ${name}`, banner: {} };

  seam.swap(fake);
  expect(held.greet('Ayşe')).toBe('fake Ayşe');
  expect(seam.current).toBe(fake);
  expect(held.banner).toBe(fake.banner);

  seam.reset();
  expect(held.greet('Ayşe')).toBe('Merhaba Ayşe');
  expect(seam.current).toBe(real);
});

test('members read through the service are the implementation’s own, each time', () => {
  const seam = createSeam(real);
  // A component read from the service twice must be the same component, or it would remount.
  expect(seam.service.banner).toBe(banner);
  expect(seam.service.banner).toBe(seam.service.banner);
  expect('shout' in seam.service).toBe(false);
  expect({ ...seam.service }).toEqual({ greet: real.greet, banner });

  const shout = () => 'MERHABA';
  seam.swap({ ...real, shout });
  expect('shout' in seam.service).toBe(true);
  expect(Object.keys(seam.service)).toEqual(['greet', 'banner', 'shout']);
});

test('a service that is a function is called through to the implementation in force', () => {
  const calls: string[] = [];
  const seam = createSeam((title: string, message?: string) => {
    calls.push(`real ${title} ${message}`);
  });
  const alert = seam.service;
  alert('Uyarı', 'bir');
  seam.swap((title) => {
    calls.push(`fake ${title}`);
  });
  alert('Uyarı');
  seam.reset();
  alert('Uyarı', 'iki');
  expect(calls).toEqual(['real Uyarı bir', 'fake Uyarı', 'real Uyarı iki']);
});
