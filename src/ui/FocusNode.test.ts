// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FocusNode } from './FocusNode';

describe('FocusNode', () => {
  it('focuses an attached input at once, and a later one when asked before it was drawn', () => {
    const node = new FocusNode();
    // No input is attached yet, so the request is only remembered, and `attach` fulfils it below.
    // The input is in the document by then, as focusing requires.
    node.requestFocus();
    const input = document.body.appendChild(document.createElement('input'));
    node.attach(input);
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
    node.requestFocus();
    expect(document.activeElement).toBe(input);
  });
});
