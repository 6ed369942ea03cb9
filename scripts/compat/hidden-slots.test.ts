import { describe, expect, it } from 'vitest';
import { hideSlotContentToo, slotParts } from './hidden-slots';

describe('hideSlotContentToo', () => {
  it.each([
    [
      'a hidden slot',
      ':host([mediapaused]) slot[name=pause], :host(:not([mediapaused])) slot[name=play] { display: none !important; }',
      ':host([mediapaused]) slot[name=pause] > *, :host(:not([mediapaused])) slot[name=play] > * { display: none !important; }',
    ],
    [
      'a slot inside a slot',
      ':host([mediaisfullscreen]) slot[name=icon] slot:not([name=exit]) { display: none; }',
      ':host([mediaisfullscreen]) slot[name=icon] slot:not([name=exit]) > * { display: none; }',
    ],
    [
      'a slot named by its part, hidden among other styles',
      '[part~=preview-box] { position: absolute; visibility: hidden; opacity: 0; }',
      '[part~=preview-box] > * { visibility: hidden; }',
    ],
  ])('gives %s a twin hiding its children, after it', (_what, css, twin) => {
    expect(hideSlotContentToo(css, slotParts(['<div part="box"><slot name="preview" part="box preview-box"></slot></div>']))).toBe(
      css + twin,
    );
  });

  it.each([
    ['a slot shown another way', 'slot[name=icon] { display: inline-flex; }'],
    ['a rule hiding slots and other elements', 'slot[name=a], .b { display: none; }'],
    ['an element named like a slot', 'media-slot, .slot { display: none; }'],
    ['a slotted element', '::slotted([slot=media]) { display: none; }'],
    ['a part that is no slot', '[part~=box] { visibility: hidden; }'],
    ['an element named by what it is not, a part inside :not()', '.box:not([part~=preview-box]) { display: none; }'],
  ])('leaves %s alone', (_what, css) => {
    expect(hideSlotContentToo(css, new Set(['preview-box']))).toBe(css);
  });

  it('takes the parts of the slots, however the templates write them, inside a <template> too', () => {
    const templates = [
      "<div part='box'><SLOT NAME=preview PART='box preview-box'></SLOT></div>",
      '<template><slot part=time></slot></template><span part="label"></span>',
    ];
    expect([...slotParts(templates)].sort()).toEqual(['box', 'preview-box', 'time']);
  });
});
