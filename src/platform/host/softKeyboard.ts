/** How far the visual viewport is shorter than the window before the soft keyboard counts as shown. */
const KEYBOARD_MIN_PX = 120;

/** Tells `onChange` each time the soft keyboard shows or hides; the result stops listening. */
export function watchKeyboard(onChange: (visible: boolean) => void): () => void {
  const viewport = globalThis.visualViewport;
  if (!viewport) return () => {};
  let visible = false;
  const check = () => {
    const now = globalThis.innerHeight - viewport.height > KEYBOARD_MIN_PX;
    if (now === visible) return;
    visible = now;
    onChange(now);
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}
