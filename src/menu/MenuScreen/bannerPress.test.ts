/*
 * Presses banners of different kinds and checks which of the three actions pressBanner calls, and
 * with what. The actions are mocks, so nothing is really opened.
 */
import { expect, it, vi } from 'vitest';
import type { PromoBanner } from '../../core/records/menu';
import { pressBanner } from './bannerPress';

function press(fields: Partial<PromoBanner>) {
  // A category is selected by its place in this list, not by its id: target '9' is matched as a
  // number and gives index 1.
  const deps = { navigate: vi.fn(), categoryIds: () => [4, 9], selectCategory: vi.fn(), openLink: vi.fn() };
  pressBanner({ id: 1, image: 'https://cdn/b.png', ...fields } as PromoBanner, deps);
  return deps;
}

it.each<[string, Partial<PromoBanner>, string, unknown[]]>([
  ['an item', { targetType: 'item', target: '12' }, 'navigate', ['Product', { id: 12 }]],
  ['a category as text', { targetType: 'category', target: '9' }, 'selectCategory', [1]],
  [
    'a link',
    { targetType: 'link', target: 'https://mezzari.example/offer' },
    'openLink',
    ['https://mezzari.example/offer'],
  ],
])('a banner for %s', (_, fields, call, args) => {
  const deps = press(fields) as unknown as Record<string, ReturnType<typeof vi.fn>>;
  expect(deps[call]).toHaveBeenCalledWith(...args);
});

// The last case has a valid item target and fails only for want of a picture.
it.each<[string, Partial<PromoBanner>]>([
  ['an item with an empty target', { targetType: 'item', target: '' }],
  ['an unknown category', { targetType: 'category', target: 77 }],
  ['no target kind', { targetType: '', target: 3 }],
  ['"none"', { targetType: 'none', target: 3 }],
  ['an unknown kind', { targetType: 'coupon' as never, target: 3 }],
  ['no picture', { image: '', targetType: 'item', target: 3 }],
])('%s does nothing', (_, fields) => {
  const deps = press(fields);
  // Looks at all three actions, so a press that took the wrong path would fail too.
  expect([deps.navigate, deps.selectCategory, deps.openLink].every((fn) => fn.mock.calls.length === 0)).toBe(
    true,
  );
});
