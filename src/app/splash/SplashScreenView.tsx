/*
 * Draws the static splash page; the controller prop is accepted but not read, so nothing here
 * drives the start-up.
 */
import { LottieView } from '../../ui/LottieView';
import type { SplashController } from './SplashController';
import './SplashScreenView.css';

/**
 * Joined without a slash: a base of "/app/" gives "/app/asset/yavri_name.png".
 */
const BASE = import.meta.env.BASE_URL;

/** The first page: brand gradient, the splash animation and the wordmark. */
export function SplashScreenView(_props: { controller: SplashController }) {
  return (
    <div className="splash" data-testid="splash-page">
      <div className="splash-animation">
        <LottieView path="lottie_json/splash_ani.json" />
      </div>
      <img className="splash-wordmark" src={`${BASE}asset/yavri_name.png`} alt="Yavri" />
    </div>
  );
}
