import { action, makeObservable, observable } from 'mobx';
import type { QueryMap } from '#/data/api/apiClient';
import { ZVResponse } from '#/data/api/remoteSettings';
import { tr } from '#/i18n/i18n';
import type { User } from '#/data/cache/user';

// The phone-code steps of a user certifying a person record as his own: the phone, the code
// sent by SMS, and the server's link of the record to the user. The server checks the code and
// decides; this page only passes on what the user typed.

const CODE_LENGTH = 6;

export const CertifiedItem = { player: 'player', coach: 'coach', staff: 'staff', referee: 'referee' } as const;
export type CertifiedItem = (typeof CertifiedItem)[keyof typeof CertifiedItem];

/** The record being certified: its kind, its id and its name as shown. */
export interface CertificationTarget {
  readonly type: CertifiedItem | null;
  readonly id: number | null;
  readonly name: string;
}

const articles: Readonly<Record<CertifiedItem, string>> = {
  player: 'il giocatore',
  coach: "l'allenatore",
  staff: 'il componente dello staff',
  referee: "l'arbitro",
};

/** "il giocatore", "l'allenatore"...; empty for a record of no known kind. */
export function certificationArticle(type: CertifiedItem | null): string {
  return type === null ? '' : articles[type];
}

/** The page's arguments in the order of precedence player, coach, staff member, referee. */
export function certificationTarget(args: {
  readonly playerId?: number;
  readonly coachId?: number;
  readonly staffId?: number;
  readonly refereeId?: number;
  readonly personName?: string;
}): CertificationTarget {
  const name = args.personName ?? '';
  if (args.playerId !== undefined) return { type: CertifiedItem.player, id: args.playerId, name };
  if (args.coachId !== undefined) return { type: CertifiedItem.coach, id: args.coachId, name };
  if (args.staffId !== undefined) return { type: CertifiedItem.staff, id: args.staffId, name };
  if (args.refereeId !== undefined) return { type: CertifiedItem.referee, id: args.refereeId, name };
  return { type: null, id: null, name };
}

/** The answer of "OTP.php": "data" names the phone once its code has passed. */
interface OTPResponse extends ZVResponse {
  readonly data: string | null;
}

const OTPResponse = {
  fromJson(json: unknown): OTPResponse {
    const base = ZVResponse.fromJson(json);
    const data = (json as Record<string, unknown>).data ?? null;
    if (data !== null && typeof data !== 'string') throw new Error('Cannot read "OTPResponse": the value of "data" has the wrong type');
    return { ...base, data };
  },
};

export interface CertificationDeps {
  /** The signed POST with the overlay, the 500 ms minimum and the error dialog on a refusal. */
  readonly post: <T extends ZVResponse>(script: string, body: QueryMap, read: (json: unknown) => T) => Promise<T>;
  readonly showError: (message: string) => void;
  readonly trackInsert: (type: string) => void;
  /** Closes the page, then shows the success dialog. */
  readonly finish: (message: string) => void;
  /** The stored user takes the record as his certification of its kind. */
  readonly recordCertified: (type: CertifiedItem, id: number) => void;
}

const userFields = {
  player: 'verifiedPlayer',
  coach: 'verifiedCoach',
  staff: 'verifiedStaff',
  referee: 'verifiedReferee',
} as const satisfies Record<CertifiedItem, keyof User>;

/** The user with the record as his certification of its kind; the other three stay. */
export function withCertification(user: User, type: CertifiedItem, id: number): User {
  return { ...user, [userFields[type]]: id };
}

export class CertificationController {
  phone = '';
  code = '';
  codeSent = false;
  /** A request is out; a second tap waits for it. */
  busy = false;

  constructor(
    readonly target: CertificationTarget,
    private readonly deps: CertificationDeps,
  ) {
    makeObservable(this, {
      phone: observable,
      code: observable,
      codeSent: observable,
      busy: observable,
      setPhone: action,
      setCode: action,
      restart: action,
    });
  }

  setPhone(value: string): void {
    if (!this.codeSent) this.phone = value;
  }

  setCode(value: string): void {
    this.code = value;
  }

  /** "Ricomincia": back to the phone, which may be changed again. */
  restart(): void {
    this.code = '';
    this.codeSent = false;
  }

  /** "Invia OTP" and "Verifica codice". */
  async verifyOtp(): Promise<void> {
    if (this.busy) return;
    const phone = this.phone;
    if (phone === '') {
      this.deps.showError(tr('Il numero di telefono è obbligatorio'));
      return;
    }
    const secondStage = this.codeSent;
    if (secondStage && this.code.length !== CODE_LENGTH) {
      this.deps.showError(tr('Il codice deve essere di 6 cifre'));
      return;
    }
    this.setBusy(true);
    try {
      const sent = await this.deps.post('OTP.php', { phone, code: secondStage ? this.code : null, channel: 'sms' }, OTPResponse.fromJson);
      if (!secondStage) {
        this.deps.trackInsert(sent.result ? 'send_otp_ok' : 'send_otp_ko');
        if (sent.result) this.markCodeSent();
        return;
      }
      if (!sent.result) {
        this.deps.trackInsert('verify_otp_ko');
        return;
      }
      this.deps.trackInsert('verify_otp_ok');
      const { type, id } = this.target;
      const verified = await this.deps.post(
        'Verify.php',
        { phone, identifier: sent.data, item_id: id, item_type: type ?? '', action: 'verify' },
        ZVResponse.fromJson,
      );
      if (verified.result) {
        this.deps.trackInsert('verify_item_ok');
        if (type !== null && id !== null) this.deps.recordCertified(type, id);
        this.deps.finish(`${tr('Complimenti, ')}${tr(certificationArticle(type))}${tr(' è stato verificato con successo!')}`);
      } else {
        this.deps.trackInsert(`verify_${type ?? ''}_ko`);
      }
    } finally {
      this.setBusy(false);
    }
  }

  private markCodeSent = action(() => {
    this.codeSent = true;
  });

  private setBusy = action((value: boolean) => {
    this.busy = value;
  });
}
