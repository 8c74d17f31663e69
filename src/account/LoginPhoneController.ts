import { HttpMiddleware } from '../api/HttpMiddleware';
import { BasicController } from '../core/BasicController';
import { Toast } from '../ui/Toast';
import { developmentAidsOn, TEST_VERIFY_CODE } from './developmentAids';
import { canSendPhoneSignIn, CODE_MAX_LENGTH, PHONE_MAX_LENGTH, phoneRefusal } from './signInInput';
import { signInWithLoading } from './signInWithLoading';
import { TextFieldController } from './TextFieldController';

/**
 * The phone sign-in page: number and a verification code known beforehand; a
 * refusal leaves both as typed. A number that cannot be right (not 11 digits)
 * is refused here with the reason, before any request.
 */
export class LoginPhoneController extends BasicController {
  readonly phoneField = new TextFieldController(PHONE_MAX_LENGTH);
  readonly codeField = new TextFieldController(CODE_MAX_LENGTH);

  getPageKey(): string {
    return 'LoginPhoneController';
  }

  override loadData(): void {
    if (developmentAidsOn()) this.codeField.setText(TEST_VERIFY_CODE);
  }

  override onClose(): void {
    this.phoneField.dispose();
    this.codeField.dispose();
    super.onClose();
  }

  async onLogin(): Promise<void> {
    const phone = this.phoneField.text;
    const code = this.codeField.text;
    const refusal = phoneRefusal(phone, this.phoneField.wasCut);
    if (refusal !== null) {
      Toast.show(refusal);
      return;
    }
    if (!canSendPhoneSignIn(phone, code)) return;
    await signInWithLoading(() => HttpMiddleware.loginPhoneRequest(code, phone));
  }
}
