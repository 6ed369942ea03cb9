import { describe, expect, it } from 'vitest';
import { KEY } from '../platform/keys';
import { findRoute, PAGES, routeTable } from './routes';

describe('route table', () => {
  it.each([
    [{ title: '视频' }, KEY.OK, PAGES.videoSection],
    [{ title: '视频' }, KEY.ENTER, PAGES.videoSection],
    [{ title: '课程' }, KEY.OK, PAGES.courseSection],
    [{ title: '课程' }, KEY.ENTER, PAGES.courseSection],
    [{ title: '个人中心', allName: '分类' }, KEY.OK, undefined],
    [{ title: '个人中心', allName: '分类' }, KEY.ENTER, PAGES.personalCentre],
    [{ title: 'http://h/a.jpg', allName: '分类课程' }, KEY.OK, PAGES.courseDetail],
    [{ title: 'http://h/a.jpg', allName: '分类视频' }, KEY.ENTER, PAGES.courseDetail],
    [{ title: 'MaxMSP音画互动编程', allName: '课程目录' }, KEY.OK, PAGES.player],
    // Row 2 is tested before row 5.
    [{ title: '课程', allName: '分类视频' }, KEY.OK, PAGES.courseSection],
    // OK on "个人中心" goes on to the later rows.
    [{ title: '个人中心', allName: '课程目录' }, KEY.OK, PAGES.player],
    [{ title: '微视频', allName: '分类' }, KEY.OK, undefined],
    [{}, KEY.OK, undefined],
    [{ title: '视频' }, KEY.BACK, undefined],
    [{ title: '视频' }, KEY.RIGHT, undefined],
  ])('%o on key %i opens %s', (tile, key, page) => {
    expect(findRoute(tile, key)?.page).toBe(page);
  });

  it('opens a page from each navigation entry by its title, before any group row is tested', () => {
    const titleRows = routeTable.filter((r) => r.field === 'title');
    expect(routeTable.slice(0, titleRows.length)).toEqual(titleRows);
    expect(titleRows.map(({ equals, onOk, onEnter, page, coverUrlFromTitle }) => [equals, onOk, onEnter, page, coverUrlFromTitle])).toEqual(
      [
        ['视频', true, true, PAGES.videoSection, false],
        ['课程', true, true, PAGES.courseSection, false],
        ['个人中心', false, true, PAGES.personalCentre, false],
      ],
    );
  });

  it('only rows that give a cover pass the tile title on', () => {
    expect(routeTable.filter((r) => r.coverUrlFromTitle).map((r) => r.equals)).toEqual(['分类课程', '分类视频']);
  });
});
