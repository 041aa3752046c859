import { Controller } from '../../../core/state/controller';
import { registry } from '../../../core/state/registry';
import { SecurityController, type ProfileModel } from '../../security';

/** The two things this module reads of the session: the stored profile and its redraws. */
export class SessionStub extends Controller {
  profile: ProfileModel | null = null;
  stored: ProfileModel | null = null;

  get getProfile(): ProfileModel | null {
    return this.profile;
  }

  async getLocalProfile(): Promise<ProfileModel> {
    if (!this.stored) throw new Error('No hay profile');
    return this.stored;
  }

  storeSubject(sub: string): void {
    this.stored = { sub } as ProfileModel;
  }

  /** A login: the profile is stored, then set in memory, which redraws. */
  login(sub: string): void {
    this.storeSubject(sub);
    this.profile = this.stored;
    this.update();
  }

  register(): this {
    registry.put(SecurityController, this as unknown as SecurityController);
    return this;
  }
}
