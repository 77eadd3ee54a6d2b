import {
  getStateFromPath,
  type getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { SCREENS } from '../../core/constants';
import type { NavigationHandle } from '../../core/navigation/types';

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

const parseId = { id: Number };

type LinkPathConfig = {
  path?: string;
  initialRouteName?: string;
  parse?: Record<string, (value: string) => unknown>;
  screens?: Record<string, LinkPathConfig | string>;
};

/** The configuration in the navigation library's own type, whose nesting rules know no free-form routes. */
export type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

/** Which path opens which route; the paths are matched under "Root", the route of the tabs. */
const pathConfig: { screens: Record<string, LinkPathConfig> } = {
  screens: {
    [SCREENS.ROOT]: {
      screens: {
        [SCREENS.MENU]: {
          path: 'menu',
          initialRouteName: SCREENS.MENU,
          screens: { [SCREENS.PRODUCT]: { path: ':id', parse: parseId } },
        },
        [SCREENS.ORDERS]: {
          path: 'orders',
          initialRouteName: SCREENS.ORDERS,
          screens: { [SCREENS.ORDER]: { path: ':id', parse: parseId } },
        },
        [SCREENS.RESERVATIONS]: {
          path: 'reservations',
          initialRouteName: SCREENS.RESERVATIONS,
          screens: { [SCREENS.RESERVATION]: { path: ':id', parse: parseId } },
        },
        [SCREENS.MORE_STACK]: {
          path: 'more',
          initialRouteName: SCREENS.MORE,
          screens: { [SCREENS.VISUAL]: 'visual' },
        },
      },
    },
  },
};

export const linkingConfig = pathConfig as unknown as LinkingConfig;

/** Links to one item, tested in this order: a path holding "orders/" is an order link first. */
const ITEM_LINKS = [
  { keyword: 'orders', list: SCREENS.ORDERS, item: SCREENS.ORDER },
  { keyword: 'menu', list: SCREENS.MENU, item: SCREENS.PRODUCT },
  { keyword: 'reservations', list: SCREENS.RESERVATIONS, item: SCREENS.RESERVATION },
] as const;

/** The pause between parsing an item link and opening its list and then the item. */
export const ITEM_LINK_DELAY = 10;

const isWholePositive = (text: string): boolean =>
  /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) && Number(text) > 0;

type ItemLink = { list: string; item: string; id: number };

/** The item a path names: a link, nothing when the path names no item, or "invalid" for a bad id. */
export function findItemLink(path: string): ItemLink | 'invalid' | undefined {
  for (const { keyword, list, item } of ITEM_LINKS) {
    const at = path.indexOf(`${keyword}/`);
    if (at === -1) continue;
    const [id = ''] = path.slice(at + keyword.length + 1).split(/[/?#]/);
    if (id === '') return undefined;
    return isWholePositive(id) ? { list, item, id: Number(id) } : 'invalid';
  }
  return undefined;
}

const TAB_OF_ENTRY: Record<string, string | undefined> = {
  [SCREENS.MENU]: SCREENS.MENU,
  [SCREENS.ORDERS]: SCREENS.ORDERS,
  [SCREENS.MORE_STACK]: SCREENS.MORE_STACK,
};

/** The routes that a path opens over its list or tab. */
const ITEM_ROUTES: ReadonlySet<string> = new Set([
  SCREENS.PRODUCT,
  SCREENS.ORDER,
  SCREENS.RESERVATION,
  SCREENS.VISUAL,
]);

const focusedOf = (state: LinkState | undefined): LinkRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/**
 * The parser's state laid onto the app's real tree: the tabs under "Root" at the bottom of the main
 * stack, the lists and items as stack routes over them. The configuration nests an item under its
 * list only to give the path; the tabs have no stacks of their own.
 */
function toAppState(parsed: LinkState, hasRoute: (name: string) => boolean): LinkState | undefined {
  const entry = focusedOf(focusedOf(parsed)?.state as LinkState | undefined);
  if (!entry) return undefined;
  const tab = TAB_OF_ENTRY[entry.name];
  const routes: LinkRoute[] = [
    tab ? { name: SCREENS.ROOT, state: { routes: [{ name: tab }] } } : { name: SCREENS.ROOT },
  ];
  if (!tab) routes.push({ name: entry.name });
  const item = focusedOf(entry.state as LinkState | undefined);
  if (item && ITEM_ROUTES.has(item.name)) routes.push({ name: item.name, params: item.params });
  const known = routes.filter((route) => {
    if (hasRoute(route.name)) return true;
    console.warn(`deep link: no screen is registered for "${route.name}"; skipped`);
    return false;
  });
  return { routes: known, index: known.length - 1 };
}

export type LinkNavigator = Pick<NavigationHandle, 'navigate'> & { hasRoute(name: string): boolean };

/**
 * Builds the container's path parser. An item link (an order, a product, a reservation) is opened
 * by the app itself: its list, then the item over it, `ITEM_LINK_DELAY` after the link is parsed,
 * and the container is handed nothing. Other paths of the configuration are handed back as state;
 * everything else is ignored.
 */
export function createStateFromPath(navigation: LinkNavigator) {
  let pending: ReturnType<typeof setTimeout> | undefined;

  return function _getStateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
    // The app's own address (every start on the web) is its first screen: nothing to parse or say.
    if (/^\/*$/.test(path.split(/[?#]/)[0] ?? '')) return undefined;
    const parsed = getStateFromPath(path, options ?? linkingConfig);
    if (!parsed) {
      console.info(`deep link: "${path}" is not a path of the app; ignored`);
      return undefined;
    }
    const link = findItemLink(path.replace(/^\/+/, ''));
    if (link === 'invalid') {
      console.warn(`deep link: "${path}" does not name an item by a whole positive number; ignored`);
      return undefined;
    }
    if (link) {
      // One link, one opening: the web container may parse the same address twice as it starts.
      if (pending !== undefined) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        navigation.navigate(link.list);
        navigation.navigate(link.item, { id: link.id });
      }, ITEM_LINK_DELAY);
      return undefined;
    }
    return toAppState(parsed as LinkState, (name) => navigation.hasRoute(name));
  };
}

const TAB_PATHS: Record<string, string> = {
  [SCREENS.MENU]: '/menu',
  [SCREENS.ORDERS]: '/orders',
  [SCREENS.MORE_STACK]: '/more',
};

const ITEM_PATHS: Record<string, string> = {
  [SCREENS.PRODUCT]: 'menu',
  [SCREENS.ORDER]: 'orders',
  [SCREENS.RESERVATION]: 'reservations',
};

const ROUTE_PATHS: Record<string, string> = {
  [SCREENS.ORDERS]: '/orders',
  [SCREENS.RESERVATIONS]: '/reservations',
  [SCREENS.MORE]: '/more',
  [SCREENS.VISUAL]: '/more/visual',
};

function pathOfRoute(route: LinkRoute): string | undefined {
  if (route.name === SCREENS.ROOT) {
    const tab = focusedOf(route.state as LinkState | undefined)?.name ?? SCREENS.MENU;
    return TAB_PATHS[tab] ?? '/';
  }
  const keyword = ITEM_PATHS[route.name];
  if (keyword) {
    const id = String((route.params as { id?: unknown } | undefined)?.id ?? '');
    return isWholePositive(id) ? `/${keyword}/${id}` : undefined;
  }
  return ROUTE_PATHS[route.name];
}

/**
 * The page address of a navigation state on the web: the link of the topmost route that has one,
 * so that reloading lands there again ("/" for the tabs without a link of their own; the waitlist
 * tab's list opens as a stack route from its link). Route parameters never reach the address bar.
 */
export function pathFromState(linkState: Parameters<typeof getPathFromState>[0]): string {
  const state = linkState as LinkState;
  for (let index = state.index ?? state.routes.length - 1; index >= 0; index -= 1) {
    const route = state.routes[index];
    const path = route && pathOfRoute(route);
    if (path !== undefined) return path;
  }
  return '/';
}
