/*
 * Draws the two currency coins as inline images. Both icons pass their own asset path and test id
 * to one shared component, which converts the caller's width and height into CSS lengths through
 * ptCss.
 */
import { assetUrl } from '../assetUrl';
import { ptCss } from '../ptCss';

interface CoinProps {
  width: number;
  height: number;
}

function Coin({ asset, testId, width, height }: CoinProps & { asset: string; testId: string }) {
  return (
    <img
      data-testid={testId}
      src={assetUrl(asset)}
      alt=""
      draggable={false}
      style={{ display: 'inline-block', verticalAlign: 'middle', flexShrink: 0, width: ptCss(width), height: ptCss(height) }}
    />
  );
}

/** The tokens coin. */
export function TokensIcon(props: CoinProps) {
  return <Coin asset="asset/tokens_icon.png" testId="tokens-icon" {...props} />;
}

/** The credits coin. */
export function CreditsIcon(props: CoinProps) {
  return <Coin asset="asset/credits_icon.png" testId="credits-icon" {...props} />;
}
