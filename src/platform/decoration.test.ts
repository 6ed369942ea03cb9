import { describe, expect, it } from 'vitest';
import { borderDecoration, decorationStyle, TRANSPARENT, WHITE, type BoxDecoration } from './decoration';

describe('decorationStyle', () => {
  it.each<[string, BoxDecoration | null, object]>([
    ['the white focus border', borderDecoration(WHITE), { border: '1px solid #ffffff', borderRadius: '5px' }],
    [
      'the transparent focus border, still 1.0 wide',
      borderDecoration(TRANSPARENT),
      { border: '1px solid transparent', borderRadius: '5px' },
    ],
    ['no decoration', null, { border: 'none' }],
    ['a wider border', { border: { color: WHITE, width: 2 }, radius: 5 }, { border: '2px solid #ffffff', borderRadius: '5px' }],
    [
      'a border with a fill',
      { ...borderDecoration(WHITE), color: '#000' },
      { border: '1px solid #ffffff', borderRadius: '5px', backgroundColor: '#000' },
    ],
    [
      'a picture that covers the box',
      { image: { src: 'images/bj.png', fit: 'cover' } },
      {
        border: 'none',
        backgroundImage: 'url("images/bj.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
  ])('%s', (_name, decoration, expected) => {
    expect(decorationStyle(decoration)).toEqual(expected);
  });
});
