import { LottieView } from '../../ui/LottieView';

/** Dark full-screen layer over everything while the verification is sent; swallows every touch. */
export function VerificationCover() {
  const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div className="verification-cover" data-testid="verification-cover" onClick={swallow} onPointerDown={swallow}>
      <LottieView path="lottie_json/authentication_loading.json" width={120} height={120} />
    </div>
  );
}
