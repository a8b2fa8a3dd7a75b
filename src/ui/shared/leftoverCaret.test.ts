// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dropLeftoverCaret } from './leftoverCaret';

afterEach(() => {
  document.body.innerHTML = '';
  document.getSelection()?.removeAllRanges();
});

/** A page with some text and a field; the selection set as `select` says, then the caret check run. */
function selectionAfter(select: (text: Text, field: HTMLInputElement) => void): string | undefined {
  document.body.innerHTML = '<p>Welcome back</p><input value="minthu">';
  const text = document.querySelector('p')!.firstChild as Text;
  const field = document.querySelector('input')!;
  select(text, field);
  dropLeftoverCaret();
  return document.getSelection()?.type;
}

describe('dropLeftoverCaret', () => {
  it.each([
    ['a caret left where a field was, nothing focused', 'None', (text: Text) => caretAt(text, 3)],
    [
      'a caret while a field has the focus',
      'Caret',
      (text: Text, field: HTMLInputElement) => {
        field.focus();
        caretAt(text, 3);
      },
    ],
    [
      'text the listener selected',
      'Range',
      (text: Text) => document.getSelection()!.setBaseAndExtent(text, 0, text, 7),
    ],
  ])('%s: %s after', (_, expected, select) => {
    expect(selectionAfter(select)).toBe(expected);
  });
});

function caretAt(node: Node, offset: number): void {
  document.getSelection()!.collapse(node, offset);
}
