/** The routes the create and result screens open (names as in the route table). */
export const routeNames = {
  home: '/SCREEN_HOME',
  account: '/SCREEN_ACCOUNT',
  login: '/SCREEN_LOGIN',
  buyService: '/SCREEN_BUY_SERVICE',
  imgDetail: '/SCREEN_IMG_DETAIL',
  text2image: '/SCREEN_TEXT2IMAGE',
} as const;
