// Shared by the tests of every road that opens an address.

/** Links a hostile page, message or shared address may carry. */
export const hostileLinks: readonly (readonly [string, string])[] = [
  ['script scheme', 'javascript:alert(document.domain)'],
  ['script scheme in mixed case', 'JaVaScRiPt:alert(1)'],
  ['script scheme with a tab', 'java\tscript:alert(1)'],
  ['script scheme with a line break', 'java\nscript:alert(1)'],
  ['script scheme after blanks', ' \u0001 javascript:alert(1)'],
  ['data address', 'data:text/html,<script>alert(1)</script>'],
  ['data address in capitals', 'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['vbscript', 'vbscript:msgbox(1)'],
  ['file address', 'file:///etc/passwd'],
  ['blob address', 'blob:https://evil.example/1'],
  ['credentials', 'https://user:password@evil.example/'],
  ['user name only', 'https://user@evil.example/'],
  ['very long', `https://evil.example/${'a'.repeat(5000)}`],
];

/** The listeners of a fake Capacitor plugin: what its `addListener` keeps, `emit` calls. */
export function fakePluginListeners() {
  const listeners = new Map<string, ((payload: never) => void)[]>();
  return {
    addListener: (event: string, listener: (payload: never) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    emit: (event: string, payload?: unknown) => {
      for (const listener of listeners.get(event) ?? []) listener(payload as never);
    },
  };
}
