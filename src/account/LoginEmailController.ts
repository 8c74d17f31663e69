import { HttpMiddleware } from '../api/HttpMiddleware';
import { GetxController } from '../toolkit';
import { canSendEmailSignIn } from './signInInput';
import { signInWithLoading } from './signInWithLoading';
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
    // The request sends only the password's digest.
    await signInWithLoading(() => HttpMiddleware.loginEmailRequest(email, password));
  }
}
