/** Navigator ids that components outside the navigation map look navigators up by. */
export const SIDE_DRAWER_ID = 'SideDrawer';
