export type PickSource = 'gallery' | 'camera';

/**
 * The platform picture picker: a file input for pictures; `capture` asks for
 * the camera (the front lens). Gives the chosen file, or null when the user
 * cancels. Full size, full quality: nothing is scaled here.
 */
export function pickImageFile(source: PickSource, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}
