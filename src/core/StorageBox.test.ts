/*
 * Checks how StorageBox maps values to prefixed JSON entries and back. Boxes opened on one
 * MemoryStorage stand for a restart or for neighbouring containers. Because a box copies its
 * entries into memory when it opens, the cases that plant raw text do so before opening, and those
 * about persistence look at the storage itself or at a second box.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './MemoryStorage';
import { StorageBox } from './StorageBox';

describe('StorageBox', () => {
  it('keeps its keys under its own prefix as JSON and finds them again when reopened', async () => {
    const storage = new MemoryStorage();
    const box = StorageBox.open('base', storage);
    await box.write('k', { a: [1, 'x'] });
    expect(storage.getItem('base:k')).toBe('{"a":[1,"x"]}');
    expect(StorageBox.open('base', storage).readMap('k')).toEqual({ a: [1, 'x'] });
    expect(StorageBox.open('user', storage).has('k')).toBe(false);
  });

  type Reader = 'readString' | 'readInt' | 'readDouble' | 'readBool' | 'readList' | 'readMap' | 'readStringList';
  // Columns: the label for the title, the value stored, the reader called and what it returns. An
  // integer also reads as a double, but 2.5 does not read as an integer.
  it.each<[string, unknown, Reader, unknown]>([
    ['text', 'a', 'readString', 'a'],
    ['text', 'a', 'readInt', undefined],
    ['integer', 5, 'readInt', 5],
    ['integer', 5, 'readDouble', 5],
    ['integer', 5, 'readString', undefined],
    ['double', 2.5, 'readInt', undefined],
    ['double', 2.5, 'readDouble', 2.5],
    ['truth value', true, 'readBool', true],
    ['truth value', false, 'readString', undefined],
    ['list', ['a'], 'readList', ['a']],
    ['list', ['a'], 'readMap', undefined],
    ['list of texts', ['a', 'b'], 'readStringList', ['a', 'b']],
    ['mixed list', ['a', 1], 'readStringList', undefined],
    ['map', { a: 1 }, 'readMap', { a: 1 }],
    ['map', { a: 1 }, 'readList', undefined],
    ['null', null, 'readMap', undefined],
  ])('a stored %s read with %s gives %j', async (_kind, stored, reader, expected) => {
    const storage = new MemoryStorage();
    storage.setItem('base:k', JSON.stringify(stored));
    expect(StorageBox.open('base', storage)[reader]('k')).toEqual(expected);
  });

  it('reads a broken stored text as missing', () => {
    const storage = new MemoryStorage();
    storage.setItem('base:k', '{not json');
    expect(StorageBox.open('base', storage).read('k')).toBeUndefined();
  });

  it('hands out copies, so changing a read list changes nothing stored', async () => {
    const box = StorageBox.open('user', new MemoryStorage());
    await box.write('q', ['a']);
    // The push lands on an array freshly parsed for this call; the next read parses the stored
    // text again.
    box.readList('q')?.push('b');
    expect(box.readList('q')).toEqual(['a']);
  });

  it('shows a write at once even when the device refuses it, and reports the refusal', async () => {
    const storage = new MemoryStorage();
    storage.setItem = () => {
      throw new Error('quota exceeded');
    };
    const box = StorageBox.open('base', storage);
    // Not awaited yet, so the next line reads the box before the refusal is looked at. It passes
    // because `write` fills memory before it calls `setItem`.
    const done = box.write('k', 'v');
    expect(box.readString('k')).toBe('v');
    await expect(done).rejects.toThrow('quota exceeded');
  });

  it('removes a key', async () => {
    const storage = new MemoryStorage();
    const box = StorageBox.open('base', storage);
    await box.write('k', 1);
    await box.remove('k');
    expect(box.has('k')).toBe(false);
    // `has` looks only at the box's memory, so the backing entry is checked separately.
    expect(storage.getItem('base:k')).toBeNull();
  });
});
