import { action, makeObservable, observable } from 'mobx';
import type { ZVResponse } from '#/data/api/remoteSettings';
import type { User } from '#/data/cache/user';

// "/privacy": the two required consents and the newsletter; nothing is sent until both required
// boxes are ticked, and a good answer marks the stored user as having confirmed.

export interface PrivacyDeps {
  privacyVersion(): string;
  submit(body: Readonly<Record<string, string>>): Promise<ZVResponse>;
  currentUser(): Promise<User | null>;
  storeUser(user: User): Promise<unknown>;
  trackInsertEvent(type: string): void;
  close(): void;
}

export class PrivacyController {
  terms = false;
  privacy = false;
  newsletter = false;
  termsError = false;
  privacyError = false;

  constructor(private readonly deps: PrivacyDeps) {
    makeObservable(this, {
      terms: observable,
      privacy: observable,
      newsletter: observable,
      termsError: observable,
      privacyError: observable,
      tick: action,
      check: action,
    });
  }

  /** Ticking a required box clears its error; unticking sets none until the next save. */
  tick(box: 'terms' | 'privacy' | 'newsletter', value: boolean): void {
    this[box] = value;
    if (value && box === 'terms') this.termsError = false;
    if (value && box === 'privacy') this.privacyError = false;
  }

  check(): boolean {
    this.termsError = !this.terms;
    this.privacyError = !this.privacy;
    return this.terms && this.privacy;
  }

  body(): Record<string, string> {
    return {
      privacy_version: this.deps.privacyVersion() || '1',
      condition: this.terms ? '1' : '0',
      privacy: this.privacy ? '1' : '0',
      marketing: this.newsletter ? '1' : '0',
    };
  }

  /** "Salva impostazioni": true when the server took the consents. */
  async save(): Promise<boolean> {
    if (!this.check()) return false;
    const answer = await this.deps.submit(this.body());
    if (answer.result !== true) return false;
    this.deps.trackInsertEvent('privacy');
    const user = await this.deps.currentUser();
    if (user) await this.deps.storeUser({ ...user, privacyConfirmed: true });
    this.deps.close();
    return true;
  }
}
