// The course grid: 22 course covers in the shared cover grid, following "分类课程".
import { coversOf, type Label } from '../catalogue';
import { CoverGrid } from '../widgets/coverGrid';
import { GROUP } from '../widgets/groups';

/** In grid order: M11 to M21 first, then M01 before M00, then M02 to M10. */
// Rows as the grid order reads; Prettier would put one label a line.
// prettier-ignore
const COURSE_COVERS: readonly Label[] = [
  'M11', 'M12', 'M13', 'M14', 'M15', 'M16', 'M17', 'M18', 'M19', 'M20', 'M21',
  'M01', 'M00', 'M02', 'M03', 'M04', 'M05', 'M06', 'M07', 'M08', 'M09', 'M10',
];

/** The grid's state: its scroll controller, its covers, and the scroll to an index. */
export type rightWidgetState = Pick<rightWidget, '_scrollController' | '_covers' | '_goToElement'>;

export class rightWidget extends CoverGrid {
  constructor() {
    super({ covers: coversOf(COURSE_COVERS), allName: GROUP.courseGrid, region: 'course-grid' });
  }
}
