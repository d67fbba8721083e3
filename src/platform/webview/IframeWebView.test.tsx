import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView } from '.';
import { frameSource } from './IframeWebView';
import { DISCONNECTED_ERROR, type WebViewHandle } from './types';

type Report = string;

/** Renders the web view and records its reports in order. */
function renderWebView(uri: string) {
  const reports: Report[] = [];
  const ref = createRef<WebViewHandle>();
  const { unmount } = render(
    <WebView
      ref={ref}
      source={{ uri }}
      onLoadStart={() => reports.push('start')}
      onLoadEnd={() => reports.push('end')}
      onNavigationStateChange={({ url, loading }) => reports.push(`nav ${url} ${loading}`)}
      onError={({ nativeEvent }) => reports.push(`error ${nativeEvent.description}`)}
    />,
  );
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  return { reports, ref, frame, unmount };
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setOnline(onLine: boolean) {
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test('loading until the frame has loaded, then not loading; later frame loads change nothing', () => {
  setOnline(true);
  const page = 'https://example.test/gizlilik';
  const { reports, frame } = renderWebView(page);
  expect(frame().props.src).toBe(page);
  expect(frame().props.credentialless).toBe('');
  expect(frame().props.sandbox.split(' ').sort()).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-scripts',
  ]);
  expect(reports).toEqual(['start', `nav ${page} true`]);

  act(() => frame().props.onLoad());
  act(() => frame().props.onLoad()); // a link followed inside the page
  expect(reports).toEqual(['start', `nav ${page} true`, `nav ${page} false`, 'end']);
});

test('offline at the start: nothing fetched, the disconnected error, a reload online loads', () => {
  setOnline(false);
  const page = 'https://example.test/a';
  const { reports, frame, ref } = renderWebView(page);
  expect(frame().props.src).toBe('about:blank');
  act(() => frame().props.onLoad());
  expect(reports).toEqual([
    'start',
    `nav ${page} true`,
    `error ${DISCONNECTED_ERROR}`,
    `nav ${page} false`,
    'end',
  ]);

  setOnline(true);
  act(() => ref.current?.reload());
  expect(frame().props.src).toBe(page);
});

test('reload starts a new load in a new frame', () => {
  setOnline(true);
  const page = 'https://example.test/a';
  const { reports, frame, ref } = renderWebView(page);
  const first = frame();
  act(() => first.props.onLoad());
  reports.length = 0;

  act(() => ref.current?.reload());
  expect(frame()).not.toBe(first);
  expect(reports).toEqual(['start', `nav ${page} true`]);
  act(() => frame().props.onLoad());
  expect(reports).toEqual(['start', `nav ${page} true`, `nav ${page} false`, 'end']);
});

test.each([
  ['https://example.test/a?b=1', 'https://example.test/a?b=1'],
  ['http://example.test/', 'http://example.test/'],
  ['/duyuru/3', 'about:blank'],
  ['www.example.com', 'about:blank'],
  ['', 'about:blank'],
  ['javascript:alert(1)', 'about:blank'],
  ['JAVASCRIPT:alert(1)', 'about:blank'],
  ['data:text/html,<script>alert(1)</script>', 'about:blank'],
  ['file:///etc/passwd', 'about:blank'],
])('frame source for %j is %j', (uri, expected) => {
  expect(frameSource(uri)).toBe(expected);
});

test('going offline while loading reports the disconnected error once; after the load it is ignored', () => {
  setOnline(true);
  const events = new EventTarget();
  const win = globalThis as unknown as {
    addEventListener?: EventTarget['addEventListener'];
    removeEventListener?: EventTarget['removeEventListener'];
  };
  const saved = { add: win.addEventListener, remove: win.removeEventListener };
  win.addEventListener = events.addEventListener.bind(events);
  win.removeEventListener = events.removeEventListener.bind(events);
  try {
    const page = 'https://example.test/a';
    const { reports, frame, unmount } = renderWebView(page);
    act(() => void events.dispatchEvent(new Event('offline')));
    act(() => void events.dispatchEvent(new Event('offline')));
    act(() => frame().props.onLoad());
    expect(reports).toEqual([
      'start',
      `nav ${page} true`,
      `error ${DISCONNECTED_ERROR}`,
      `nav ${page} false`,
      'end',
    ]);
    unmount();
  } finally {
    win.addEventListener = saved.add;
    win.removeEventListener = saved.remove;
  }
});

test.each(['', 'javascript:alert(1)'])('an empty frame (%j) stops loading at once', (uri) => {
  setOnline(true);
  const { reports, frame } = renderWebView(uri);
  expect(frame().props.src).toBe('about:blank');
  expect(reports).toEqual(['start', `nav ${uri} true`, `nav ${uri} false`, 'end']);
});
