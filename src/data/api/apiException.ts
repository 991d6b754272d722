import { tr } from '#/i18n/i18n';

/** The error of the request road; `message` is the complete text shown to the user, code included. */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The HTTP layer's failure this comes from, when it does. */
    readonly kind: TransportFailureKind | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

/** Classification of a failure below the client, in the order the HTTP layer reports them. */
export const TransportFailureKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  /** The server would not take a body that large (HTTP 413). */
  payloadTooLarge: 'payloadTooLarge',
  cancelled: 'cancelled',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type TransportFailureKind = (typeof TransportFailureKind)[keyof typeof TransportFailureKind];

/** A failure of the HTTP layer; the client turns it into an `ApiException` by its kind. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The user-visible text of a failure of the HTTP layer. */
export function transportFailureMessage(kind: TransportFailureKind): string {
  switch (kind) {
    case 'connectionTimeout':
      return tr('Si è verificato un problema di timeout [ERR:04]');
    case 'sendTimeout':
      return tr('Si è verificato un problema di timeout [ERR:05]');
    case 'receiveTimeout':
      return tr('Si è verificato un problema di timeout [ERR:06]');
    case 'badResponse':
      return tr('Si è verificato un problema di comunicazione con il server [ERR:07]');
    case 'cancelled':
      return tr('Si è verificato un problema di comunicazione con il server [ERR:08]');
    case 'payloadTooLarge':
      return tr('Il file è troppo grande: il server non lo accetta. Scegline uno più piccolo e riprova.');
    case 'connectionError':
      return tr('Si è verificato un problema di connessione [ERR:10]');
    case 'unknown':
      return tr('Si è verificato un problema di comunicazione con il server [ERR:09]');
    default:
      // A bad certificate, and any kind a future transport may add.
      return tr('Si è verificato un problema di comunicazione con il server [ERR:11]');
  }
}

/** The text of an answer that could not be read or deciphered. */
export function unreadableAnswerMessage(): string {
  return tr('Si è verificato un problema di comunicazione con il server [ERR:02]');
}
