// The home recommendation grid: sixteen course covers in the shared cover grid, following "分类视频".
import { coversOf, type Label } from '../catalogue';
import { CoverGrid } from '../widgets/coverGrid';
import { GROUP } from '../widgets/groups';

/** In grid order: M01 before M00, and M11 to M16 left out. */
// Rows as the grid order reads; Prettier would put one label a line.
// prettier-ignore
const HOME_COVERS: readonly Label[] = [
  'M01', 'M00', 'M02', 'M03', 'M04', 'M05', 'M06', 'M07',
  'M08', 'M09', 'M10', 'M17', 'M18', 'M19', 'M20', 'M21',
];

/** The grid's state: its scroll controller, its covers, and the scroll to an index. */
export type _rightWidgetState = Pick<rightWidget, '_scrollController' | '_covers' | '_goToElement'>;

export class rightWidget extends CoverGrid {
  constructor() {
    super({ covers: coversOf(HOME_COVERS), allName: GROUP.homeGrid, region: 'home-grid' });
  }
}
