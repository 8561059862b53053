import type { UserModel } from '../../data/user_model/user_model';
import { canAddReceiver } from '../../data/user_model/user_roles';
import type { AuthController } from './auth_controller';

/** Role questions about the signed-in user. */
export class UserProfile {
  constructor(private readonly authController: Pick<AuthController, 'userData'>) {}

  getUserData(): UserModel | undefined {
    return this.authController.userData;
  }

  /** True when the user's roles contain ADD_RECEIVER. */
  canAddReceiver(): boolean {
    return canAddReceiver(this.authController.userData);
  }
}
