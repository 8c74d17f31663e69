/*
 * Checks how the text of effect-video placeholders turns into something to draw. One table feeds
 * raw text to the source classifier, the other feeds whole placeholder lists to the layer builder,
 * which passes avatar text through that same classifier.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource, placeholderLayer } from './videoPlaceholders';

describe('pictureSource', () => {
  it.each([
    ['cache/pictures/ab12', { kind: 'file', key: 'cache/pictures/ab12' }],
    ['https://pics.test/a.png?x=1', { kind: 'url', url: 'https://pics.test/a.png?x=1' }],
    ['HTTP://pics.test/a.png', { kind: 'url', url: 'HTTP://pics.test/a.png' }],
    ['blob:http://localhost/1234', { kind: 'url', url: 'blob:http://localhost/1234' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:image/png;base64,AAAA', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
  ])('%s', (text, source) => {
    expect(pictureSource(text)).toEqual(source);
  });
});

describe('placeholderLayer', () => {
  // A name keeps its surrounding spaces. Of two equal tags the later one wins, so a followed by b
  // gives b.
  it.each([
    ['nothing', [], { name: null, avatar: { kind: 'none' } }],
    ['a name and an avatar', [{ tag: 'avatar', text: 'cache/a' }, { tag: 'name', text: '  Dana  ' }], { name: '  Dana  ', avatar: { kind: 'file', key: 'cache/a' } }],
    ['an empty avatar', [{ tag: 'avatar', text: '' }], { name: null, avatar: { kind: 'none' } }],
    ['unknown tags', [{ tag: 'title', text: 'x' }, { tag: '', text: 'y' }], { name: null, avatar: { kind: 'none' } }],
    ['a repeated tag', [{ tag: 'name', text: 'a' }, { tag: 'name', text: 'b' }], { name: 'b', avatar: { kind: 'none' } }],
  ])('%s', (_case, placeholders, layer) => {
    expect(placeholderLayer(placeholders)).toEqual(layer);
  });
});
