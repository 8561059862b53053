import { registry } from '../../platform/registry';
import { OTPController } from './otp_controller';

export function OTPBinding(): void {
  registry.lazyPut(OTPController, () => new OTPController());
}
