/*
 * Checks the sheet's default settings and the round trip of a "Modal" configuration through the
 * navigation state. The second part runs the library's real stack router with its action step
 * overridden: an action carrying a config goes in, the resulting state must hold only a key, and
 * `modalConfigOf` must turn that key back into the same config. Kept configs and counters live in
 * module tables shared by all the cases, so the tests compare keys with each other and don't
 * expect fixed ones.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';
import { describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../constants';
import {
  handOffModalAction,
  handOffModalParams,
  modalConfigOf,
  modalRouteId,
  modalSettings,
  type ModalConfig,
} from './modalConfig';

describe('modalSettings', () => {
  it('rests at the window width less 50 unless points are given', () => {
    expect(modalSettings({}, 'mezzari', 390).points).toEqual([340]);
    expect(modalSettings({ points: [250, 500] }, 'mezzari', 390).points).toEqual([250, 500]);
  });

  it.each([
    ['orvelbeta', true],
    ['mezzari', false],
  ])('honours autoHeight in the %s build: %s', (slug, autoHeight) => {
    expect(modalSettings({ autoHeight: true }, slug, 390).autoHeight).toBe(autoHeight);
  });

  it('shows no buttons for options that are not a list, and defaults pan-down and backdrop on', () => {
    // A single option without its array; the cast gets it past the type check so that the run-time
    // list test is what answers.
    const options = { textProps: { t: 'txt_ok' } } as unknown as [];
    expect(modalSettings({ options }, 'mezzari', 390)).toMatchObject({
      options: [],
      enablePanDownToClose: true,
      backdrop: true,
    });
  });
});

describe('the "Modal" route keeps plain data in the navigation state', () => {
  const router = StackRouter({});
  const options = {
    routeNames: [SCREENS.ROOT, SCREENS.MODAL, SCREENS.CART],
    routeParamList: {},
    routeGetIdList: { [SCREENS.MODAL]: modalRouteId },
  };
  // The spread order matters: the override must come last to replace the router's own
  // `getStateForAction`, while it still calls the original inside.
  const overridden = { ...router, ...handOffModalParams(router) };
  const start = router.getInitialState(options);
  const Content = () => null;
  const onPress = vi.fn();
  const config: ModalConfig = {
    title: 'Sure?',
    Content,
    options: [{ textProps: { t: 'txt_yes' }, onPress }],
    onClose: vi.fn(),
  };

  it.each([
    ['navigate', CommonActions.navigate(SCREENS.MODAL, { modal: config })],
    ['push', StackActions.push(SCREENS.MODAL, { modal: config })],
    ['replace', StackActions.replace(SCREENS.MODAL, { modal: config })],
  ])('opened by %s: the state holds a key, and the screen gets the config itself', (_how, action) => {
    const state = overridden.getStateForAction(start, action, options)!;
    // The library's check and the browser's history both need a state that clones.
    expect(() => structuredClone(state)).not.toThrow();
    const modal = state.routes.at(-1)!;
    expect(modal.name).toBe(SCREENS.MODAL);
    const shown = modalConfigOf(modal.params);
    // Identity, not equality: the screen must receive the caller's own object, with its component
    // and callbacks intact.
    expect(shown).toBe(config);
    expect(shown.Content).toBe(Content);
    expect(shown.options?.[0]?.onPress).toBe(onPress);
  });

  it('gives each opening of the same config a route and a key of its own', () => {
    const action = CommonActions.navigate(SCREENS.MODAL, { modal: config });
    const once = overridden.getStateForAction(start, action, options)!;
    // The router may return a partial state, so it is completed before the second action is
    // applied to it.
    const twice = overridden.getStateForAction(router.getRehydratedState(once, options), action, options)!;
    const [first, second] = twice.routes.slice(1);
    expect(twice.routes).toHaveLength(3);
    // The same action object is dispatched twice, yet each pass hands the config off anew and gets
    // another key. The new parameter record also gets its own route id, so the second opening is
    // stacked instead of reusing the first.
    expect(first!.params).not.toEqual(second!.params);
    expect(modalConfigOf(second!.params)).toBe(config);
  });

  it('leaves other routes, and a "Modal" opened without a config, as they are', () => {
    const toCart = CommonActions.navigate(SCREENS.CART, { onDone: onPress });
    const bare = CommonActions.navigate(SCREENS.MODAL, { id: 3 });
    // The cart's callback stays in its parameters, because only the "Modal" route is rewritten;
    // the same object coming back shows that no copy was made.
    expect(handOffModalAction(toCart)).toBe(toCart);
    expect(handOffModalAction(bare)).toBe(bare);
  });

  it.each([
    ['a config given as it is', { modal: config }, config],
    ['a key no longer kept', { handoff: 'modal-0' }, {}],
    ['no parameters', undefined, {}],
    ['a config that is no record', { modal: 'sure?' }, {}],
  ])('reads %s', (_case, params, expected) => {
    // The counter is raised before a key is made, so "modal-0" is never issued and its lookup
    // falls back to an empty config.
    expect(modalConfigOf(params)).toEqual(expected);
  });
});
