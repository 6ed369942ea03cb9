// The home navigation column's entries, top to bottom; the route table says which page each opens.
export const NAVIGATION = [
  { title: '个人中心', image: 'images/nav1.png' },
  { title: '视频', image: 'images/nav2.png' },
  { title: '课程', image: 'images/nav3.png' },
] as const;
