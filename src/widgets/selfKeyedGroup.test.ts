import { afterEach, describe, expect, it, vi } from 'vitest';
import { TRANSPARENT, WHITE } from '../platform/decoration';
import { controlGroup } from './selfKeyedGroup';

/** Just enough of an element for a focus node to bind to, and of the document to say who has focus. */
function focusOn(el: object | null): void {
  vi.stubGlobal('document', { activeElement: el });
}
const element = () => ({ tabIndex: 0, setAttribute() {}, removeAttribute() {} }) as unknown as HTMLElement;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('controlGroup', () => {
  it('names a node and a colour listener for each number, every colour transparent', () => {
    const group = controlGroup([4, 5, 6, 7] as const);
    expect(
      Object.keys(group)
        .filter((k) => k.startsWith('_'))
        .sort(),
    ).toEqual([
      '_changeColor4',
      '_changeColor5',
      '_changeColor6',
      '_changeColor7',
      '_focusNode4',
      '_focusNode5',
      '_focusNode6',
      '_focusNode7',
    ]);
    expect(group.colors).toEqual({ _color4: TRANSPARENT, _color5: TRANSPARENT, _color6: TRANSPARENT, _color7: TRANSPARENT });
    expect([group.node(4), group.node(7)]).toEqual([group._focusNode4, group._focusNode7]);
  });

  it.each([0, 1, 2] as const)('lights colour %i alone while its own node has focus, and clears it when the node loses it', (n) => {
    const group = controlGroup([0, 1, 2] as const);
    const el = element();
    focusOn(null);
    group.node(n).attach(el);
    const seen: string[][] = [];
    const look = () => seen.push([0, 1, 2].map((i) => (group.colors as Record<string, string>)[`_color${i}`]));
    focusOn(el);
    group.node(n).notifyChange();
    look();
    focusOn(null);
    group.node(n).notifyChange();
    look();
    const lit = [0, 1, 2].map((i) => (i === n ? WHITE : TRANSPARENT));
    expect(seen).toEqual([lit, [TRANSPARENT, TRANSPARENT, TRANSPARENT]]);
  });
});
