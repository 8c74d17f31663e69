// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeEmbla } from '../live/views/overlay/emblaTestKit';
import { TwoPagePager } from './TwoPagePager';

// Vitest hoists this above the imports, so the pager gets the fake carousel. It is the same module
// FakeEmbla is imported from, so the engines the pager creates show up in its list.
vi.mock('embla-carousel-react', () => import('../live/views/overlay/emblaTestKit'));

/**
 * A function, because the engine exists only after a render and the list is replaced before each
 * test.
 */
const engine = () => FakeEmbla.made[0];

function show(props: { jump?: boolean; watchDrag?: boolean; start?: number } = {}) {
  const owner = observable({ page: props.start ?? 1 });
  // Writes the settled page back as a real owner would. The pager's reaction then finds the engine
  // already on that page and makes no second move.
  const settled = vi.fn((page: number) => runInAction(() => (owner.page = page)));
  const viewport = createRef<HTMLDivElement | null>();
  const view = render(
    <TwoPagePager
      page={() => owner.page}
      onSettled={settled}
      jump={props.jump}
      watchDrag={props.watchDrag}
      viewportRef={viewport}
      className="tp"
      testId="pager"
      data={{ 'data-kind': 'test' }}
      pageTestIds={['first', 'second']}
      first={(scrollTo) => <button data-testid="to-second" onClick={() => scrollTo(1)} />}
      second={<span>overlay</span>}
    />,
  );
  return { owner, settled, viewport, view };
}

beforeEach(() => {
  // The list is static and would otherwise carry engines over, leaving element 0 an engine of an
  // earlier test.
  FakeEmbla.made = [];
});
afterEach(cleanup);

describe('TwoPagePager', () => {
  it('opens on the owner\'s page with a horizontal, non-looping carousel; the viewport carries its class, ids and data', () => {
    const { viewport } = show({ start: 0 });
    expect(engine().options).toMatchObject({ axis: 'x', dragFree: false, loop: false, containScroll: false, startIndex: 0, watchDrag: true, direction: 'ltr' });
    const root = screen.getByTestId('pager');
    expect([root.className, root.dataset.kind, viewport.current]).toEqual(['tp', 'test', root]);
    expect(screen.getByTestId('first').className).toBe('tp-page');
    expect(screen.getByTestId('second').textContent).toBe('overlay');
  });

  it('reports settled moves, and the first page\'s move slides', async () => {
    const { settled } = show({ start: 0 });
    fireEvent.click(screen.getByTestId('to-second'));
    // One entry only: the click moves the engine, and the owner's page that follows from it does
    // not move it again.
    expect(engine().jumps).toEqual([{ index: 1, jump: false }]);
    expect(settled).toHaveBeenCalledWith(1);
  });

  it.each([
    ['slides', false],
    ['jumps', true],
  ])('follows the owner\'s page: it %s there', async (_case, jump) => {
    const { owner, settled } = show({ jump });
    // The owner starts on page 1, so setting 0 is a real change. The jump prop decides whether the
    // move slides, and the settled report comes in both cases.
    await act(async () => runInAction(() => (owner.page = 0)));
    expect(engine().jumps).toEqual([{ index: 0, jump }]);
    expect(settled).toHaveBeenCalledWith(0);
  });

  it('without dragging, lets go of the engine and the owner\'s page when it goes', async () => {
    const { owner, view } = show({ watchDrag: false });
    expect(engine().options).toMatchObject({ watchDrag: false });
    await act(async () => runInAction(() => (owner.page = 0)));
    view.unmount();
    // The cleanup must take off the select listener and also dispose the MobX reaction, which the
    // next two lines check: the page change after unmounting leaves the count at the one move made
    // before.
    expect(engine().listening).toBe(0);
    runInAction(() => (owner.page = 1));
    expect(engine().jumps).toHaveLength(1);
  });
});
