import { describe, expect, it } from 'vitest';
import { borderDecoration, decorationProps, TRANSPARENT, WHITE, type BoxDecoration } from './decoration';

describe('decorationProps', () => {
  it.each<[string, BoxDecoration | null, { class: string; style?: object }]>([
    ['white focus border', borderDecoration(WHITE), { class: 'tile deco-border-white' }],
    ['transparent focus border', borderDecoration(TRANSPARENT), { class: 'tile deco-border-clear' }],
    ['no decoration', null, { class: 'tile deco-none' }],
    [
      'a border of another colour',
      borderDecoration('#ff0000'),
      { class: 'tile', style: { border: '1px solid #ff0000', borderRadius: '5px' } },
    ],
    [
      'a wider border',
      { border: { color: WHITE, width: 2 }, radius: 5 },
      { class: 'tile', style: { border: '2px solid #ffffff', borderRadius: '5px' } },
    ],
    [
      "the focus border's shape, not made as one",
      { border: { color: WHITE, width: 1 }, radius: 5 },
      { class: 'tile', style: { border: '1px solid #ffffff', borderRadius: '5px' } },
    ],
    [
      'a border with a fill',
      { ...borderDecoration(WHITE), color: '#000' },
      { class: 'tile', style: { border: '1px solid #ffffff', borderRadius: '5px', backgroundColor: '#000' } },
    ],
  ])('%s', (_name, decoration, expected) => {
    expect(decorationProps(decoration, 'tile')).toEqual(expected);
  });
});
