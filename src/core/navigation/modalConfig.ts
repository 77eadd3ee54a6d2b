import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { AlertId, AlertOption } from '../alerts';
import { SCREENS } from '../constants';
import { handOff, handoffKeyOf, takeHandoff } from './handoff';

/** What the "Modal" route hands to the content it draws. */
export type ModalContentProps = {
  /** Starts closing the sheet; completes once the closing delay has passed. */
  closeModal: () => Promise<void>;
  /** Starts closing the sheet and runs `action` once the closing delay has passed. */
  onOptionPress: (action: () => unknown) => void;
};

/** The parameter `modal` of the "Modal" route. */
export type ModalConfig = {
  title?: string;
  description?: string;
  Content?: ComponentType<ModalContentProps>;
  options?: AlertOption[];
  points?: number[];
  enablePanDownToClose?: boolean;
  backdrop?: boolean;
  style?: StyleProp<ViewStyle>;
  unsafeView?: boolean;
  /** The scrolling content layout; honoured only in the "orvelbeta" build. */
  autoHeight?: boolean;
  /** Called once the sheet has finished closing, before the route goes back. */
  onClose?: () => void;
  /** Carried by some callers; not read by the screen. */
  id?: AlertId;
  autoClose?: boolean;
};

export type ModalSettings = {
  points: number[];
  autoHeight: boolean;
  enablePanDownToClose: boolean;
  backdrop: boolean;
  options: AlertOption[];
};

const AUTO_HEIGHT_SLUG = 'orvelbeta';
const SIDE_GAP = 50;

/** The sheet's settings from its configuration, its build and the window's width as it opens. */
export function modalSettings(config: ModalConfig, slug: string, windowWidth: number): ModalSettings {
  return {
    // The default rest height follows the width, not the height: a square-ish sheet on any phone.
    points: config.points ?? [windowWidth - SIDE_GAP],
    autoHeight: slug === AUTO_HEIGHT_SLUG && config.autoHeight === true,
    enablePanDownToClose: config.enablePanDownToClose ?? true,
    backdrop: config.backdrop ?? true,
    options: Array.isArray(config.options) ? config.options : [],
  };
}

const openingIds = new WeakMap<object, string>();
let openings = 0;

/**
 * The route id of a "Modal" opening: every parameter record is a sheet of its own. Without it the
 * stack hands a new opening to the "Modal" route on top, and that one may be closing, reads its
 * parameter only once and goes back when shut, so the new sheet would never show.
 */
export function modalRouteId({ params }: { params?: object }): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  let id = openingIds.get(params);
  if (id === undefined) {
    openings += 1;
    id = `modal-${openings}`;
    openingIds.set(params, id);
  }
  return id;
}

type RoutePayload = { name?: unknown; params?: unknown };

/**
 * An action that opens the "Modal" route with `{ modal: config }`, rewritten to carry a key into the
 * handoff table in place of the config, which holds components and callbacks. Any other action is
 * returned as it is.
 */
export function handOffModalAction<Action extends NavigationAction>(action: Action): Action {
  const payload = action.payload as RoutePayload | undefined;
  if (payload?.name !== SCREENS.MODAL) return action;
  const params = payload.params;
  if (typeof params !== 'object' || params === null || !Object.hasOwn(params, 'modal')) return action;
  const { modal, ...rest } = params as { modal?: unknown };
  return { ...action, payload: { ...payload, params: { ...rest, handoff: handOff(modal, 'modal-') } } };
}

/**
 * The main stack's router with every opening of the "Modal" route handed off, whoever dispatches it
 * (the navigation service, a screen's own handle, a list of steps), so callers keep passing the
 * config itself.
 */
export function handOffModalParams<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction: (state, action, options) =>
      original.getStateForAction(state, handOffModalAction(action), options),
  };
}

/** The config a "Modal" route was opened with: by its handoff key, else as given; empty when gone. */
export function modalConfigOf(params: unknown): ModalConfig {
  const key = handoffKeyOf(params);
  const config =
    key === undefined
      ? typeof params === 'object' && params !== null
        ? (params as { modal?: unknown }).modal
        : undefined
      : takeHandoff<unknown>(key);
  return typeof config === 'object' && config !== null ? (config as ModalConfig) : {};
}
