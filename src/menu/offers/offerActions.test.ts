/*
 * Checks what pressing a promo banner sets off, which addresses may be opened, and the order of
 * steps when a promo code is copied. The press and copy tests pass in dependencies that append
 * every call to one list and compare the whole list, so a missing, extra or misplaced call fails
 * them. The link tests instead use a mocked system opener and count its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../core/analytics';
import { isSafeLink, openSafeLink } from '../../core/links/openSafeLink';
import {
  BANNER_MENU_DELAY,
  copyFeedbackFor,
  copyPromoCode,
  isPromoBannerInert,
  pressPromoBanner,
  type CopyDeps,
  type PromoBannerDeps,
} from './offerActions';
import type { OfferPromoBanner } from './offerTypes';

afterEach(() => vi.restoreAllMocks());

function bannerWorld() {
  const steps: unknown[][] = [];
  const menu: PromoBannerDeps['menu'] = {
    // The ids are not in numeric order, so position and id cannot be confused: 103 must select
    // index 2 and 104 index 1, while 999 finds nothing and selects nothing.
    categories: () => [{ id: 101 }, { id: 104 }, { id: 103 }],
    selectCategory: (index) => steps.push(['selectCategory', index]),
  };
  const deps: PromoBannerDeps = {
    logEvent: (id) => steps.push(['log', id]),
    // Without params only two elements are recorded, because `toEqual` would tell a trailing
    // undefined from a shorter array.
    navigate: (route, params) => steps.push(params ? ['navigate', route, params] : ['navigate', route]),
    // Resolves at once, so the delay is recorded as a step but never spent.
    wait: async (ms) => void steps.push(['wait', ms]),
    menu,
    openLink: async (target) => void steps.push(['openLink', target]),
  };
  return { steps, deps };
}

const LOG = ['log', EVENTS.OFFERS_PROMO_BANNER_PRESSED];

describe('promo banner press', () => {
  // Text targets must come out as numbers, so '1021' navigates with id 1021. An unknown kind is
  // still logged but leads nowhere, while the inert kinds at the end leave the list empty, without
  // even the log.
  it.each<[string, OfferPromoBanner, unknown[][]]>([
    [
      'a product',
      { target_type: 'item', target: 1021 },
      [LOG, ['navigate', 'Menu'], ['wait', BANNER_MENU_DELAY], ['navigate', 'Product', { id: 1021 }]],
    ],
    [
      'a product given as text',
      { target_type: 'item', target: '1021' },
      [LOG, ['navigate', 'Menu'], ['wait', 200], ['navigate', 'Product', { id: 1021 }]],
    ],
    [
      'a category',
      { target_type: 'category', target: 103 },
      [LOG, ['navigate', 'Menu'], ['wait', 200], ['selectCategory', 2]],
    ],
    [
      'a category given as text',
      { target_type: 'category', target: '104' },
      [LOG, ['navigate', 'Menu'], ['wait', 200], ['selectCategory', 1]],
    ],
    [
      'a category the menu lacks',
      { target_type: 'category', target: 999 },
      [LOG, ['navigate', 'Menu'], ['wait', 200]],
    ],
    [
      'a link',
      { target_type: 'link', target: 'https://mezzari.example/deals' },
      [LOG, ['openLink', 'https://mezzari.example/deals']],
    ],
    ['an unknown kind', { target_type: 'video', target: 5 }, [LOG]],
    ['nothing', { target_type: 'none', target: 5 }, []],
    ['an empty kind', { target_type: '', target: 5 }, []],
    ['a missing kind', { target: 5 }, []],
  ])('%s', async (_, offered, steps) => {
    const world = bannerWorld();
    await pressPromoBanner(offered, world.deps);
    expect(world.steps).toEqual(steps);
  });

  // Only the kind decides: a link without a target is not inert, and neither is a kind the press
  // does not know.
  it.each([
    [{ target_type: 'none' }, true],
    [{ target_type: '' }, true],
    [{ target_type: null }, true],
    [{}, true],
    [undefined, true],
    [{ target_type: 'video' }, false],
    [{ target_type: 'link' }, false],
  ])('%j is inert: %s', (offered, inert) => {
    expect(isPromoBannerInert(offered as OfferPromoBanner)).toBe(inert);
  });
});

describe('banner links', () => {
  // Both calls succeed by default, so a refusal in the table below can only come from the check of
  // the address.
  const opener = () => ({ canOpenURL: vi.fn(async () => true), openURL: vi.fn(async () => undefined) });

  it.each([
    ['https://mezzari.example/deals', true],
    ['kaldomi://menu/1021', true],
    ['http://mezzari.example/deals', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['tel:+966500000000', false],
    ['kaldomi://', false],
    ['https://', false],
    ['deals', false],
  ])('%s may be opened: %s', async (address, safe) => {
    expect(isSafeLink(address, 'kaldomi://')).toBe(safe);
    const system = opener();
    expect(await openSafeLink(address, { opener: system, appScheme: 'kaldomi://' })).toBe(safe);
    expect(system.openURL).toHaveBeenCalledTimes(safe ? 1 : 0);
    // A refused address must not even reach the system's own question whether it can open it.
    expect(system.canOpenURL).toHaveBeenCalledTimes(safe ? 1 : 0);
  });

  it('opens nothing the system cannot open, and never throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const system = opener();
    system.canOpenURL.mockResolvedValue(false);
    expect(await openSafeLink('https://mezzari.example', { opener: system, appScheme: 'kaldomi://' })).toBe(
      false,
    );
    expect(system.openURL).not.toHaveBeenCalled();
    // The system now agrees, so the call gets as far as `openURL`, whose rejection must come back
    // as false instead of being thrown.
    system.canOpenURL.mockResolvedValue(true);
    system.openURL.mockRejectedValue(new Error('blocked'));
    expect(await openSafeLink('https://mezzari.example', { opener: system, appScheme: 'kaldomi://' })).toBe(
      false,
    );
    // A banner's target is typed unknown, so a number may arrive here and has to be refused
    // quietly.
    expect(await openSafeLink(12, { opener: system, appScheme: 'kaldomi://' })).toBe(false);
  });
});

describe('copying a promo code', () => {
  it.each([
    ['ios', 'haptic'],
    ['android', 'toast'],
    ['web', 'haptic'],
  ] as const)('on %s gives the %s feedback', (os, feedback) => {
    expect(copyFeedbackFor(os)).toBe(feedback);
  });

  // The toast text comes from `translate`, so the second row also depends on the English wording.
  it.each([
    ['haptic', ['copy SAVE15', 'haptic', 'after']],
    ['toast', ['copy SAVE15', 'toast Copied to clipboard', 'after']],
  ] as const)(
    'with the %s feedback: the clipboard first, then the feedback, then the step after',
    async (feedback, steps) => {
      const done: string[] = [];
      const deps: CopyDeps = {
        clipboard: { setString: async (text) => void done.push(`copy ${text}`) },
        feedback,
        haptic: () => done.push('haptic'),
        toast: (text) => done.push(`toast ${text}`),
      };
      await copyPromoCode('SAVE15', () => done.push('after'), deps);
      expect(done).toEqual(steps);
      // Emptied in place, because the closures in `deps` keep pushing to this same array.
      done.length = 0;
      await copyPromoCode('SAVE15', undefined, deps);
      // Leaving out `after` drops the last step alone; the copy and its feedback stay as they
      // were.
      expect(done).toEqual(steps.slice(0, 2));
    },
  );
});
