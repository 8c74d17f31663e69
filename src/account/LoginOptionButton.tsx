import { assetUrl } from '../ui/assetUrl';
import './LoginView.css';

/** One sign-in way of the sign-in page: its logo and its name in a wide rounded button. */
export function LoginOptionButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="login-option" data-testid={testId} onClick={onTap}>
      <img className="login-option-icon" src={assetUrl(icon)} alt="" />
      <span className="login-option-label">{label}</span>
    </button>
  );
}
