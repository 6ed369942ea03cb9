import { describe, expect, it } from 'vitest';
import type { Direction } from '../platform/traversal';
import { keyEffect, PUBLISHING_GROUPS, type GroupTile, type KeyEffect } from './groups';

describe('keyEffect', () => {
  // One case a line; Prettier would spread them.
  // prettier-ignore
  it.each<[string, GroupTile, Direction, KeyEffect]>([
    ['LEFT on the first home cover publishes -1', { allName: '分类视频', num: 0 }, 'left', { lines: [0], event: { name: '分类视频', payload: -1 } }],
    ['RIGHT on a course cover publishes the next index', { allName: '分类课程', num: 4 }, 'right', { lines: [4], event: { name: '分类课程', payload: 5 } }],
    ['RIGHT on a membership picture publishes to nobody', { allName: '会员中心', num: 6 }, 'right', { lines: [6], event: { name: '会员中心', payload: 7 } }],
    ['UP on a cover publishes nothing', { allName: '分类视频', num: 3 }, 'up', { lines: [] }],
    ['DOWN on tile 8 of any group prints 8', { allName: '分类', num: 8 }, 'down', { lines: [8] }],
    ['DOWN on a cover numbered 7 prints 7 and publishes nothing', { allName: '分类课程', num: 7 }, 'down', { lines: [7] }],
    ['DOWN on tile 10 prints nothing', { allName: '分类视频', num: 10 }, 'down', { lines: [] }],
    ['UP on a menu entry publishes the entry above', { allName: '我的', num: 0, nextUp: 0, nextDown: 1 }, 'up', { lines: [], event: { name: '我的', payload: 0 } }],
    ['DOWN on a menu entry publishes the entry below', { allName: '我的', num: 2, nextUp: 1, nextDown: 3 }, 'down', { lines: [], event: { name: '我的', payload: 3 } }],
    ['LEFT on a menu entry prints nothing', { allName: '我的', num: 1, nextUp: 0, nextDown: 2 }, 'left', { lines: [] }],
    ['a category publishes nothing', { allName: '分类', num: 2 }, 'right', { lines: [] }],
    ['an episode publishes nothing', { allName: '课程目录', num: 1 }, 'left', { lines: [] }],
    ['a tile of no group publishes nothing', { title: 'a0' }, 'right', { lines: [] }],
  ])('%s', (_name, tile, direction, expected) => {
    expect(keyEffect(tile, direction)).toEqual(expected);
  });

  it('names the bus events: the groups that publish', () => {
    expect(PUBLISHING_GROUPS).toEqual(['分类课程', '分类视频', '会员中心', '我的']);
  });
});
