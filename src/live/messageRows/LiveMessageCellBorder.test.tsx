// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSupport } from '../../core/AppSupport';
import { BorderBackgroundStyle } from '../../models/BorderBackgroundStyle';
import { EffectResources } from '../../ui/effects/EffectResources';
import { LiveMessageCellBorder } from './LiveMessageCellBorder';

/**
 * Keys are '4_' plus the bubble id, so draw(1) finds '4_1'. That style has border colours and one
 * icon with a size; '4_2' has no border colours and no icons, only a width.
 */
const STYLES: Record<string, Record<string, unknown>> = {
  '4_1': { bg: ['#FF0000'], border: ['#00FF00'], borderWith: 2, startIcon: { path: '/bubble/s', size: '10,8', start: -3, top: -2 }, endIcon: { path: '/bubble/e' } },
  '4_2': { bg: ['#FF0000', '#0000FF', '#00FF00'], borderWith: 4 },
};

// The host must be set before drawing, because icon addresses are built from it. The styles are
// put straight into the map, so no loading step is needed.
beforeEach(() => {
  AppSupport.webHost = 'web.test';
  const resources = new EffectResources();
  for (const [id, json] of Object.entries(STYLES)) resources._borderStyleMap.set(id, BorderBackgroundStyle.fromJson({ bubbleId: id, ...json }));
  EffectResources.setForTests(resources);
});
// The resources and the host are shared statics and are put back for the next test.
afterEach(() => {
  cleanup();
  EffectResources.setForTests(null);
  AppSupport.webHost = '';
});

const draw = (bubbleId: number | null) =>
  render(
    <LiveMessageCellBorder bubbleId={bubbleId} padding={5}>
      <span>text</span>
    </LiveMessageCellBorder>,
  );

describe('LiveMessageCellBorder', () => {
  // null means no bubble id, 9 an id without a style in the map; both end in the plain bubble.
  it.each([null, 9])('bubble %j is the plain translucent one', (id) => {
    draw(id);
    const bubble = screen.getByTestId('bubble');
    // '#33333366' read back: 0x33 is 51, and 0x66 is 102 of 255, which is 0.4.
    expect(bubble.style.background).toBe('rgba(51, 51, 51, 0.4)');
    expect(bubble.style.borderRadius).toBe('calc(var(--pt) * 13)');
    expect(screen.queryByTestId('gradient-border')).toBeNull();
  });

  it('draws a styled bubble: fill, border, outer padding and the icons that have a size', () => {
    draw(1);
    // 2 is the style's borderWith, on the outer box; the padding of 5 passed to the component goes
    // on the fill inside it.
    expect(screen.getByTestId('bubble').style.padding).toBe('calc(var(--pt) * 2)');
    expect(screen.getByTestId('bubble-fill').style.background).toBe('rgb(255, 0, 0)');
    expect(screen.getByTestId('gradient-border')).toBeTruthy();
    const icons = screen.getAllByTestId('bubble-icon');
    // endIcon has a path but no size, so it is left out.
    expect(icons.map((i) => i.getAttribute('src'))).toEqual(['https://web.test/images/props/bubble/s.png']);
    expect(icons[0].style.width).toBe('calc(var(--pt) * 10)');
  });

  it('without border colours has no visible border but keeps its padding', () => {
    draw(2);
    expect(screen.queryByTestId('gradient-border')).toBeNull();
    expect(screen.getByTestId('bubble').style.padding).toBe('calc(var(--pt) * 4)');
    expect(screen.getByTestId('bubble-fill').style.background).toContain('linear-gradient');
  });
});
