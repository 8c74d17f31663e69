import { HttpMiddleware } from '../api/HttpMiddleware';
import { UserService } from '../session/UserService';
import { GetxController } from '../toolkit';
import { Loading } from '../ui/Loading';
import { canSendEmailSignIn } from './signInInput';
import { TextFieldController } from './TextFieldController';

/** The e-mail sign-in page: address and password, sent as one request; a refusal leaves both as typed. */
export class LoginEmailController extends GetxController {
  readonly emailField = new TextFieldController();
  readonly passwordField = new TextFieldController();

  override onClose(): void {
    this.emailField.dispose();
    this.passwordField.dispose();
    super.onClose();
  }

  async onLogin(): Promise<void> {
    const email = this.emailField.text;
    const password = this.passwordField.text;
    if (!canSendEmailSignIn(email, password)) return;
    Loading.show();
    try {
      // The request sends only the password's digest.
      const user = await HttpMiddleware.loginEmailRequest(email, password);
      await UserService.f.loginWithData(user);
    } finally {
      Loading.hide();
    }
  }
}
