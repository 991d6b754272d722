import { User } from '#/data/cache/user';

/** The answer of "GetUserInfo.php": the envelope with the signed-in user as its data. */
export interface UserResponse {
  readonly result: boolean | null;
  readonly message: string | null;
  readonly code: number | null;
  readonly data: User | null;
}

function objectOf(json: unknown): Readonly<Record<string, unknown>> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('UserResponse: not an object');
  return json as Readonly<Record<string, unknown>>;
}

export const UserResponse = {
  /** Missing envelope keys read as null; a user of the wrong shape throws. */
  fromJson(json: unknown): UserResponse {
    const source = objectOf(json);
    const { result, message, code, data } = source;
    return {
      result: typeof result === 'boolean' ? result : null,
      message: typeof message === 'string' ? message : null,
      code: typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : null,
      data: data === undefined || data === null ? null : User.fromJson(data),
    };
  },

  toJson(response: UserResponse): Record<string, unknown> {
    return {
      result: response.result,
      message: response.message,
      code: response.code,
      data: response.data === null ? null : User.toJson(response.data),
    };
  },
};
