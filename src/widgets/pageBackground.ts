// The pages' background picture: the class that draws it (pageBackground.css).
import './pageBackground.css';

export const PAGE_BACKGROUND = 'page-background';
