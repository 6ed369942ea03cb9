import { describe, expect, it } from 'vitest';
import { controlSemantics, tileSemantics, type ControlMeaning, type Semantics, type TileFields } from './semantics';

describe('tileSemantics', () => {
  // One case a line; Prettier would spread them.
  // prettier-ignore
  it.each<[string, TileFields, Semantics]>([
    ['a home cover', { title: 'http://m/a/covers/x.jpg', allName: '分类视频', num: 2, groupSize: 16 }, { role: 'option', 'aria-label': '课程 3 / 16', 'aria-posinset': 3, 'aria-setsize': 16 }],
    ['a course cover', { title: 'http://m/b/covers/y.jpg', allName: '分类课程', num: 21, groupSize: 22 }, { role: 'option', 'aria-label': '课程 22 / 22', 'aria-posinset': 22, 'aria-setsize': 22 }],
    ['a membership picture', { title: 'images/3.png', allName: '会员中心', num: 0, groupSize: 7 }, { role: 'option', 'aria-label': '会员中心 1 / 7', 'aria-posinset': 1, 'aria-setsize': 7 }],
    ['an episode, by its number and title as it shows them', { title: 'Processing生成艺术入门', allName: '课程目录', num: 2, groupSize: 4 }, { role: 'option', 'aria-label': '2Processing生成艺术入门', 'aria-posinset': 3, 'aria-setsize': 4 }],
    ['a navigation tile', { title: '课程', allName: '分类', num: 2 }, { role: 'button', 'aria-label': '课程' }],
    ['a menu entry', { title: '收藏课程', allName: '我的', num: 2 }, { role: 'button', 'aria-label': '收藏课程' }],
    ['an icon tile, by its label', { label: '搜索' }, { role: 'button', 'aria-label': '搜索' }],
    ['the banner, by its text', { title: '会员', allName: '会员' }, { role: 'button' }],
    ['a cover outside a sized grid', { title: 'http://m/c.jpg', allName: '分类视频', num: 4 }, { role: 'button', 'aria-label': '课程 5' }],
    ['a cover without a place, by its text', { title: 'http://m/c.jpg', allName: '分类课程' }, { role: 'button' }],
  ])('%s', (_name, tile, expected) => {
    expect(tileSemantics(tile)).toEqual(expected);
  });
});

describe('controlSemantics', () => {
  // One case a line; Prettier would spread them.
  // prettier-ignore
  it.each<[string, ControlMeaning, Semantics]>([
    ['a button', { button: '收藏' }, { role: 'button', 'aria-label': '收藏' }],
    ['a video cover', { item: '视频', index: 0, count: 8 }, { role: 'option', 'aria-label': '视频 1 / 8', 'aria-posinset': 1, 'aria-setsize': 8 }],
    ['a thumbnail', { item: '猜你喜欢', index: 3, count: 4 }, { role: 'option', 'aria-label': '猜你喜欢 4 / 4', 'aria-posinset': 4, 'aria-setsize': 4 }],
    ['the player', { playing: '视频 M13' }, { role: 'group', 'aria-label': '正在播放：视频 M13' }],
  ])('%s', (_name, meaning, expected) => {
    expect(controlSemantics(meaning)).toEqual(expected);
  });
});
