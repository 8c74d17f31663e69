import type { CSSProperties } from 'react';
import { ptCss } from '../ptCss';

const FACE: CSSProperties = {
  gridArea: '1 / 1',
  fontFamily: "'Kanit', system-ui, sans-serif",
  fontSize: ptCss(20),
  fontWeight: 700,
  lineHeight: 1.1,
  whiteSpace: 'nowrap',
};

/**
 * A count written large: the text twice in one place, a white outline
 * under an orange-to-yellow fill (the gift banners and the combo button).
 */
export function GradientStrokeText({ text, testId }: { text: string; testId?: string }) {
  return (
    <span style={{ display: 'inline-grid' }}>
      <span aria-hidden style={{ ...FACE, color: 'transparent', WebkitTextStroke: `${ptCss(4)} #fff` }}>
        {text}
      </span>
      {/* the test id sits on the fill, so the text reads once */}
      <span
        data-testid={testId}
        style={{
          ...FACE,
          color: 'transparent',
          backgroundImage: 'linear-gradient(to right, #F44D0B, #FFBB00)',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
        }}
      >
        {text}
      </span>
    </span>
  );
}
