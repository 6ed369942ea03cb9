// The home navigation column's entries, top to bottom, each with the page OK or Enter on it opens:
// the column shows them, and the route table's title rows are made from them.
import { PAGES } from './pageNames';

export const NAVIGATION = [
  // The personal centre opens on Enter only: OK on its tile goes on to the group rows.
  { title: '个人中心', image: 'images/nav1.png', page: PAGES.personalCentre, onOk: false },
  { title: '视频', image: 'images/nav2.png', page: PAGES.videoSection, onOk: true },
  { title: '课程', image: 'images/nav3.png', page: PAGES.courseSection, onOk: true },
] as const;
