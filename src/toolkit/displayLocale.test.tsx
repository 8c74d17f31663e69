// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { displayLocale } from './displayLocale';
import { Get } from './Get';
import { NavigatorView } from './NavigatorView';
import { OverlayView } from './OverlayView';

let texts: Record<string, string> = { en: 'Settings', de: 'Einstellungen' };
let mounts = 0;

/** A page that looks its text up while drawing, as every translated view does. */
function Page({ owner }: { owner: object }) {
  // The initializer runs when a `Page` mounts and not on later redraws, so `mounts` tells a fresh
  // mount from a plain rerender.
  useState(() => mounts++);
  // The class is read from the instance's prototype because `PageController` is local to the test.
  // `data-owner` is "true" only while the registry still hands out that same instance.
  return <p data-testid="text" data-owner={Get.find(Object.getPrototypeOf(owner).constructor) === owner}>{texts[displayLocale.code] ?? texts.en}</p>;
}

afterEach(() => {
  cleanup();
  texts = { en: 'Settings', de: 'Einstellungen' };
});

it('an update draws pages and overlays afresh in the new language, even with the same code; controllers stay', () => {
  class PageController {}
  Get.resetForTests();
  const controller = new PageController();
  Get.setRoutes([{ name: '/p', binding: { dependencies: () => void Get.put(controller) }, page: () => <Page owner={controller} /> }]);
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  // `void` drops the return value, since `act` treats a returned promise as asynchronous work to
  // be awaited.
  act(() => void Get.toNamed('/p'));
  act(() => void Get.overlay.insert(() => <span data-testid="overlay">{texts[displayLocale.code] ?? texts.en}</span>));
  const before = mounts;

  act(() => displayLocale.update('de'));
  expect([screen.getByTestId('text').textContent, screen.getByTestId('overlay').textContent]).toEqual(['Einstellungen', 'Einstellungen']);
  expect(screen.getByTestId('text').dataset.owner).toBe('true');

  // The code stays "de" here, so only the counter in `drawKey` moves, from "de#1" to "de#2".
  texts.de = 'Konto';
  act(() => displayLocale.update('de'));
  expect(screen.getByTestId('text').textContent).toBe('Konto');
  // One mount for each of the two updates; the overlay is a bare span and adds none.
  expect(mounts).toBe(before + 2);
});
