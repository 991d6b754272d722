import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ZVResponse } from '#/data/api/remoteSettings';
import { formatDateOrNull } from '#/data/repositories/dates';
import type { User } from '#/data/cache/user';
import type { UserInfoLoad } from '#/features/account/userStore';
import { parseBirthDate } from '#/features/account/models/userLabels';
import type { Clock } from '#/platform/clock';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

// "/user": the user's information loaded for the page, the editing form filled anew at each
// opening, and the logout and deletion, which both end with the profile closed.

/** What the editing form sends; texts as typed, the app checks none of them. */
export class ProfileEditForm {
  username: string;
  email: string;
  surname: string;
  name: string;
  gender: string | null;
  role: string | null;
  /** "yyyy-MM-dd", or empty for none. */
  birthDate: string;
  readonly emailEditable: boolean;

  constructor(user: User | null) {
    this.username = user?.username ?? '';
    this.email = user?.email ?? '';
    this.surname = user?.surname ?? '';
    this.name = user?.name ?? '';
    this.gender = user?.gender ?? null;
    this.role = user?.role ?? null;
    const birth = user ? parseBirthDate(user) : null;
    this.birthDate = formatDateOrNull(birth, 'yyyy-MM-dd') ?? '';
    this.emailEditable = !user?.email;
    makeObservable(this, {
      username: observable,
      email: observable,
      surname: observable,
      name: observable,
      gender: observable,
      role: observable,
      birthDate: observable,
      set: action,
    });
  }

  set<K extends 'username' | 'email' | 'surname' | 'name' | 'gender' | 'role' | 'birthDate'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** The body of "EditProfile.php", in its order. */
  body(): Record<string, string | null> {
    return {
      email: this.email,
      surname: this.surname,
      name: this.name,
      gender: this.gender,
      birthdate: this.birthDate,
      user_role: this.role,
      username: this.username,
    };
  }
}

export interface ProfileDeps {
  readonly clock: Clock;
  readonly info: UserInfoLoad;
  submit(script: string, body?: Readonly<Record<string, unknown>>, omitSeason?: boolean): Promise<ZVResponse>;
  logout(): Promise<void>;
  trackInsertEvent(type: string): void;
}

export class ProfileController extends ControllerBase {
  editForm: ProfileEditForm | null = null;

  constructor(private readonly deps: ProfileDeps) {
    super(deps.clock);
    makeObservable(this, { editForm: observableRef, openEditForm: action, closeEditForm: action });
  }

  get info(): UserInfoLoad {
    return this.deps.info;
  }

  get user(): User | null {
    return this.deps.info.user;
  }

  /** The signed-in check, then the load of the user's information. */
  start(): Promise<void> {
    return this.deps.info.refresh();
  }

  /** Each opening starts from the user's stored values, not from an earlier unsaved one. */
  openEditForm(): ProfileEditForm {
    this.editForm = new ProfileEditForm(this.user);
    return this.editForm;
  }

  closeEditForm(): void {
    this.editForm = null;
  }

  /** "Salva dati": true when the server took it; then the profile is loaded again. */
  async saveProfileEdits(form: ProfileEditForm): Promise<boolean> {
    const answer = await this.deps.submit('EditProfile.php', form.body());
    this.deps.trackInsertEvent('edit_profile');
    if (answer.result !== true) return false;
    await this.deps.info.refresh();
    return true;
  }

  /** "Elmina utente": a refused deletion leaves the user signed in. */
  async deleteAccount(): Promise<boolean> {
    this.deps.trackInsertEvent('delete_user_profile');
    const answer = await this.deps.submit('DeleteUserProfile.php', undefined, true);
    if (answer.result !== true) return false;
    await this.deps.logout();
    return true;
  }
}
