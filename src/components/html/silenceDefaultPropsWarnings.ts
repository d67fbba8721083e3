// react-native-render-html 6 still sets `defaultProps` on function components, which React 19
// reports on every render. Those notices are about the library, not the app: drop exactly
// them and hand every other message on unchanged.
const DEFAULT_PROPS_NOTICE = /defaultProps/;

let installed = false;

function isDefaultPropsNotice(args: unknown[]): boolean {
  return args.some((arg) => typeof arg === 'string' && DEFAULT_PROPS_NOTICE.test(arg));
}

export function silenceDefaultPropsWarnings(): void {
  if (installed) return;
  installed = true;
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      if (isDefaultPropsNotice(args)) return;
      original.apply(console, args);
    };
  }
}
