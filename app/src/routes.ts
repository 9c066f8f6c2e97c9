import type { ImageDescription } from './ernie/ImageDescription';
import type { ImageDetailCmd } from './ernie/ImageDetailCmd';

/**
 * The one route registry: every route name of the screen stack, by a short key. Screens take their
 * `id` from here, and every push and every read of route arguments goes through these names.
 */
export const routeNames = {
  policy: '/SCREEN_POLICY',
  home: '/SCREEN_HOME',
  text2image: '/SCREEN_TEXT2IMAGE',
  text2imageV2: '/SCREEN_TEXT2IMAGE_V2',
  imgDetail: '/SCREEN_IMG_DETAIL',
  imgDetailV2: '/SCREEN_IMG_DETAIL_V2',
  buyService: '/SCREEN_BUY_SERVICE',
  register: '/SCREEN_REGISTER',
  login: '/SCREEN_LOGIN',
  setting: '/SCREEN_SETTING',
  webview: '/SCREEN_WEBVIEW',
  contactUs: '/SCREEN_CONTACT_US',
  inform: '/SCREEN_INFORM',
  deleteAccount: '/SCREEN_DELETE_ACCOUNT',
} as const;

/**
 * The home shell's tabs. They are no routes (nothing pushes them); their names only travel as the
 * value of the home route's `showPage`.
 */
export const tabNames = {
  account: '/SCREEN_ACCOUNT',
  effectList: '/SCREEN_EFFECT_LIST',
} as const;

/** A route that takes no arguments (callers may still pass an empty map). */
type NoArgs = Record<string, never>;

/** What a result screen is pushed with: the description (by reference) and what to do with it. */
export interface ResultRouteArgs {
  imgDes: ImageDescription;
  cmd: ImageDetailCmd;
}

/** The argument map of each route. Optional where a screen may also be opened without it. */
export interface RouteArgsOf {
  /** Only ever the first screen, never pushed. */
  [routeNames.policy]: undefined;
  /** `showPage`: a tab name; the home shell overwrites it with "none" once it has read it. */
  [routeNames.home]: { showPage?: string } | undefined;
  /** Also a tab of the home shell, where it reads the home route's map. */
  [routeNames.text2image]: { imgDes?: ImageDescription; cmd?: ImageDetailCmd } | undefined;
  [routeNames.text2imageV2]: { imgDes?: ImageDescription } | undefined;
  [routeNames.imgDetail]: ResultRouteArgs;
  [routeNames.imgDetailV2]: ResultRouteArgs;
  [routeNames.buyService]: NoArgs | undefined;
  [routeNames.register]: NoArgs | undefined;
  [routeNames.login]: { isLogin?: boolean } | undefined;
  [routeNames.setting]: { cmd?: ImageDetailCmd } | undefined;
  [routeNames.webview]: { url: string; title: string; cmd: string };
  [routeNames.contactUs]: NoArgs | undefined;
  [routeNames.inform]: NoArgs | undefined;
  [routeNames.deleteAccount]: NoArgs | undefined;
}

export type RouteName = (typeof routeNames)[keyof typeof routeNames];

/**
 * A screen's argument map as the stack keeps it: under its own route's name, so a reader naming a
 * route gets that route's type (and nothing when the screen is drawn inside another route).
 */
export type RouteArgsByName = { [N in RouteName]?: RouteArgsOf[N] };

/** The stack's map for a push of `name` with `args` (the pusher's own object). */
export function routeArgs<N extends RouteName>(name: N, args: RouteArgsOf[N] | undefined): RouteArgsByName {
  const byName: RouteArgsByName = {};
  byName[name] = args;
  return byName;
}

/** The arguments a push of `N` passes: optional where the route may be opened without any. */
export type PushArgs<N extends RouteName> = undefined extends RouteArgsOf[N]
  ? [args?: RouteArgsOf[N]]
  : [args: RouteArgsOf[N]];

/** The first screen: the home shell once the privacy policy was agreed to, else the gate. */
export const firstRouteName = (policyAgreed: boolean): RouteName =>
  policyAgreed ? routeNames.home : routeNames.policy;
