import { LoginController, type LoginDeps } from '#/features/account/controllers/loginController';
import { TimerClock } from '#/platform/clock';
import type { SocialSignIn } from '#/platform/socialSignIn';

// The login page's controller for its tests: one answer for every request, and each request and
// each step the page would take (overlay, store, track, messages, close) written down.

export function loginHarness(answer: string | null, socialSignIn: SocialSignIn) {
  const sent: [string, Readonly<Record<string, unknown>>][] = [];
  const calls: string[] = [];
  const deps: LoginDeps = {
    clock: new TimerClock(),
    send: (script, body) => {
      sent.push([script, body]);
      return Promise.resolve(answer);
    },
    holdOverlay: () => {
      calls.push('overlay');
      return () => calls.push('overlay off');
    },
    socialSignIn,
    storeUser: (user) => {
      calls.push(`store ${user.userId}`);
      return Promise.resolve(true);
    },
    trackLogin: (method) => calls.push(`track ${method}`),
    showError: (message) => calls.push(`error ${message}`),
    showSnack: (text) => calls.push(`snack ${text}`),
    close: (result) => calls.push(`close ${result}`),
    openPrivacy: () => calls.push('privacy'),
    reportError: () => calls.push('reported'),
  };
  return { controller: new LoginController(deps), sent, calls };
}
