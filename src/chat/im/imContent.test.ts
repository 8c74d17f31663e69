import { describe, expect, it } from 'vitest';
import { buildContent, ImContentType, MAX_SHOWN_TEXT, pictureContent, readContent, textContent, tipContent } from './imContent';

describe('building content', () => {
  it('writes the keys in their fixed order and leaves out what is missing', () => {
    expect(pictureContent('https://x/p.jpg', 600.9, 300.2)).toBe('{"messageType":2,"content":"https://x/p.jpg","size":"600,300"}');
    expect(buildContent(ImContentType.picture)).toBe('{"messageType":2}');
    expect(textContent('a "quote"')).toBe('{"messageType":0,"content":"a \\"quote\\""}');
    expect(JSON.parse(tipContent('x'.repeat(MAX_SHOWN_TEXT + 10))).content).toHaveLength(MAX_SHOWN_TEXT);
  });
});

describe('reading content that may be anything', () => {
  it.each([
    ['nothing', undefined, 0, '', false],
    ['blank text', '  ', 0, '', false],
    ['text that is not JSON', 'hello', 0, 'hello', true],
    ['a JSON list', '[1,2]', 0, '[1,2]', true],
    ['a JSON number', '42', 0, '42', true],
    ['a type given as text', '{"messageType":"2","content":"x"}', 0, 'x', false],
    ['a type too big for a number', '{"messageType":1e400,"content":"x"}', 0, 'x', false],
    ['a type past a safe integer', '{"messageType":9007199254740993}', 0, '', false],
    ['a fractional type', '{"messageType":2.5}', 0, '', false],
    ['content that is a number', '{"messageType":0,"content":123}', 0, '', false],
    ['content that is an object', '{"messageType":0,"content":{"a":1}}', 0, '', false],
    ['a missing type', '{"content":"hi"}', 0, 'hi', false],
    ['a known type', '{"messageType":1002,"content":"{}"}', 1002, '{}', false],
  ])('%s', (_name, raw, type, content, notJson) => {
    const read = readContent(raw);
    expect([read.type, read.content, read.notJson]).toEqual([type, content, notJson]);
  });

  it('bounds the text it shows', () => {
    expect(readContent('y'.repeat(70_000)).content).toHaveLength(MAX_SHOWN_TEXT);
    expect(readContent(JSON.stringify({ messageType: 0, content: 'z'.repeat(9_000) })).content).toHaveLength(MAX_SHOWN_TEXT);
  });
});
