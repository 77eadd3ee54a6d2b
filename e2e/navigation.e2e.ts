import type { Page } from '@playwright/test';
import { allowConsole, controlURL, expect, test } from './fixtures';

// How long after reading an item link the app opens it, in milliseconds.
const ITEM_LINK_DELAY = 10;

type Recorder = { pressed: number[]; closed: number[]; hidden: number[] };
type NavigationHook = {
  navigator: {
    navigate(name: string, params?: object): void;
    apply(steps: Array<{ action: object; before?: () => void }>): Promise<void>;
  };
  alertsStore: { alert(request: object): void; alerts: unknown[] };
};
type AutomationWindow = Window & {
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariNavigation?: NavigationHook;
  __recorder?: Recorder;
};

// The menu header's fulfilment switcher is a tab list too: the bar is the one holding the menu tab.
const tabBar = (page: Page) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByTestId('menu-footer-button_menu') })
    .getByRole('tab');
/** The labels of the tab buttons, each after its glyph. */
const labels = (...texts: string[]) => texts.map((text) => new RegExp(`${text}$`));

async function open(page: Page, path = '/', setup?: () => void) {
  await page.addInitScript(() => {
    (window as AutomationWindow).__MEZZARI_AUTOMATION__ = true;
  });
  if (setup) await page.addInitScript(setup);
  await page.goto(path);
  await expect(page.getByTestId('app-root')).toBeVisible();
}

test('the tabs switch, each marked while it shows', async ({ page }) => {
  await open(page);
  // The stand-in's brand takes waitlist entries: its tab shows by default.
  await expect(tabBar(page)).toHaveText(labels('Menu', 'Waitlist', 'Offers', 'Orders', 'More'));
  await expect(page.getByTestId('menu')).toBeVisible();
  await expect(page.getByTestId('menu-footer-button_menu')).toHaveAttribute('aria-selected', 'true');

  for (const [button, screen] of [
    ['menu-footer-button_offers', 'offers'],
    ['menu-footer-button_orders', 'orders'],
    ['menu-footer-button_more', 'more'],
    ['menu-footer-button_menu', 'menu'],
  ] as const) {
    await page.getByTestId(button).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId(button)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId('menu-footer-button_offers')).toHaveAttribute('aria-selected', 'false');
});

test('in Arabic the tab labels are Arabic and laid out right to left', async ({ page }) => {
  await open(page, '/', () => localStorage.setItem('layout_direction', '{"allow":true,"force":true}'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(tabBar(page)).toHaveText(labels('القائمة', 'قائمة الانتظار', 'العروض', 'الطلبات', 'المزيد'));
  const menu = await page.getByTestId('menu-footer-button_menu').boundingBox();
  const more = await page.getByTestId('menu-footer-button_more').boundingBox();
  expect(menu!.x).toBeGreaterThan(more!.x);
});

test('the waitlist tab follows the setting', async ({ page, request }) => {
  await request.post(`${controlURL}/app/settings`, { data: { is_waitlist: true } });
  await open(page);
  await expect(tabBar(page)).toHaveText(labels('Menu', 'Waitlist', 'Offers', 'Orders', 'More'));
  await page.getByRole('tab', { name: 'Waitlist' }).click();
  await expect(page.getByTestId('reservations')).toBeVisible();

  await request.post(`${controlURL}/app/settings`, { data: { is_waitlist: false } });
  await page.reload();
  await expect(tabBar(page)).toHaveText(labels('Menu', 'Offers', 'Orders', 'More'));
});

/** Queues an alert whose one button records when it was pressed and when its action ran. */
async function queueAlert(page: Page, title: string, withAction = true) {
  await page.evaluate(
    ([alertTitle, hasAction]) => {
      const scope = window as AutomationWindow;
      const recorder = (scope.__recorder ??= { pressed: [], closed: [], hidden: [] });
      scope.__mezzariNavigation!.alertsStore.alert({
        title: alertTitle,
        testId: `alert-${alertTitle}`,
        onClose: () => recorder.closed.push(performance.now()),
        options: [
          {
            textProps: { t: 'txt_ok' },
            testID: `alert-${alertTitle}-ok`,
            onPressIn: () => recorder.pressed.push(performance.now()),
            onPress: hasAction
              ? () => {
                  const isGone = !document.querySelector(`[data-testid="alert-${alertTitle}"]`);
                  recorder.hidden.push(isGone ? performance.now() : -1);
                }
              : undefined,
          },
        ],
      });
    },
    [title, withAction] as const,
  );
}

const recorder = (page: Page) => page.evaluate(() => (window as AutomationWindow).__recorder!);

test('two queued alerts both show, newest on top, and an action runs after its sheet has gone', async ({
  page,
}) => {
  await open(page);
  await queueAlert(page, 'first');
  await queueAlert(page, 'second');
  await expect(page.getByTestId('alert-first')).toBeInViewport();
  await expect(page.getByTestId('alert-second')).toBeInViewport();
  // The newest sheet covers the older one: once both are open, a tap there lands on the second alert.
  const hitOverFirstButton = () =>
    page.evaluate(() => {
      const rect = document.querySelector('[data-testid="alert-first-ok"]')!.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return hit?.closest('[data-testid]')?.getAttribute('data-testid');
    });
  await expect.poll(hitOverFirstButton).toBe('alert-second-ok');
  await page.getByTestId('alert-second-ok').click();
  await expect(page.getByTestId('alert-second')).toHaveCount(0);
  await expect(page.getByTestId('alert-first')).toBeInViewport();
  await expect.poll(async () => (await recorder(page)).hidden.length).toBe(1);
  const { pressed, closed, hidden } = await recorder(page);
  expect(closed).toHaveLength(1);
  expect(hidden[0]).toBeGreaterThan(0);
  expect(hidden[0]! - pressed[0]!).toBeGreaterThanOrEqual(340);
  expect(closed[0]!).toBeLessThan(hidden[0]!);
});

test('a button without an action only closes its alert', async ({ page }) => {
  await open(page);
  await queueAlert(page, 'plain', false);
  await page.getByTestId('alert-plain-ok').click();
  await expect(page.getByTestId('alert-plain')).toHaveCount(0);
  // A later alert's action runs its close delay after its press: whatever the first press set off
  // for the same delay has run by then.
  await queueAlert(page, 'later');
  await page.getByTestId('alert-later-ok').click();
  await expect.poll(async () => (await recorder(page)).hidden.length).toBe(1);
  expect(await recorder(page)).toMatchObject({
    closed: [expect.any(Number), expect.any(Number)],
    hidden: [expect.any(Number)],
  });
});

test('the "Modal" route opens over the tabs and closes', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const scope = window as AutomationWindow;
    const recorder = (scope.__recorder ??= { pressed: [], closed: [], hidden: [] });
    scope.__mezzariNavigation!.navigator.navigate('Modal', {
      modal: {
        title: 'Sheet title',
        description: 'Sheet text',
        onClose: () => recorder.closed.push(performance.now()),
        options: [
          {
            textProps: { t: 'Close' },
            testID: 'modal-close',
            onPress: () => recorder.hidden.push(performance.now()),
          },
        ],
      },
    });
  });
  const title = page.getByText('Sheet title');
  await expect(title).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Sheet text')).toBeVisible();
  // 390 wide: the sheet rests 340 high, its title just under its top edge.
  await expect.poll(async () => (await title.boundingBox())!.y).toBeLessThan(844 - 340 + 40);
  expect((await title.boundingBox())!.y).toBeGreaterThan(844 - 340);
  // The tabs stay drawn beneath the sheet, and no tab is marked while the sheet is the route.
  await expect(page.getByTestId('menu')).toBeVisible();
  await expect(page.getByTestId('menu-footer-button_menu')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('modal-close').click();
  await expect(page.getByText('Sheet title')).toHaveCount(0);
  await expect(page.getByTestId('menu-footer-button_menu')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await recorder(page)).hidden.length).toBe(1);
  const { closed, hidden } = await recorder(page);
  expect(closed).toHaveLength(1);
  expect(closed[0]!).toBeLessThan(hidden[0]!);
});

test('a "Modal" opened while the last one is still closing shows', async ({ page }) => {
  await open(page);
  const openSheet = (title: string) =>
    page.evaluate(
      (text) =>
        (window as AutomationWindow).__mezzariNavigation!.navigator.navigate('Modal', {
          modal: { title: text, options: [{ textProps: { t: 'Close' }, testID: `close-${text}` }] },
        }),
      title,
    );
  await openSheet('First');
  await expect(page.getByText('First')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('close-First').click();
  await openSheet('Second');
  // The first sheet is drawn until its route goes, once it has shut: its close is over, and the
  // second one still shows.
  await expect(page.getByText('First')).toHaveCount(0);
  await expect(page.getByText('Second')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('close-Second').click();
  await expect(page.getByText('Second')).toHaveCount(0);
  await expect(page.getByTestId('menu-footer-button_menu')).toHaveAttribute('aria-selected', 'true');
});

const isTabBarFocused = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid^="menu-footer-button_"]'));

/** Whether pressing Tab, up to `presses` times, ever brings the focus into the tab bar. */
async function tabReachesTabBar(page: Page, presses = 12) {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    if (await isTabBarFocused(page)) return true;
  }
  return false;
}

test('while a sheet covers the tabs the keyboard cannot reach them, and can once it closes', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('menu-footer-button_orders').focus();
  await page.evaluate(() =>
    (window as AutomationWindow).__mezzariNavigation!.navigator.navigate('Modal', {
      modal: { title: 'Covering', options: [{ textProps: { t: 'Close' }, testID: 'modal-close' }] },
    }),
  );
  await expect(page.getByText('Covering')).toBeInViewport();
  expect(await tabReachesTabBar(page)).toBe(false);
  await page.getByTestId('modal-close').click();
  await expect(page.getByText('Covering')).toHaveCount(0);
  // The control that had the focus before the sheet opened gets it back.
  await expect(page.getByTestId('menu-footer-button_orders')).toBeFocused();

  await queueAlert(page, 'covering', false);
  await expect(page.getByTestId('alert-covering')).toBeInViewport();
  expect(await tabReachesTabBar(page)).toBe(false);
  await page.getByTestId('alert-covering-ok').click();
  await expect(page.getByTestId('alert-covering')).toHaveCount(0);
  // Focus is back on the tab that had it; the bar's one stop, the active tab, lies before it.
  await expect(page.getByTestId('menu-footer-button_orders')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect(await isTabBarFocused(page)).toBe(true);
});

test('apply pops to the tabs, jumps to a tab and opens a sheet over it, in order', async ({ page }) => {
  await open(page);
  await page.evaluate(() =>
    (window as AutomationWindow).__mezzariNavigation!.navigator.navigate('Modal', {
      modal: { title: 'Under' },
    }),
  );
  await expect(page.getByText('Under')).toBeInViewport();
  await page.evaluate(async () => {
    const { navigator } = (window as AutomationWindow).__mezzariNavigation!;
    await navigator.apply([
      { action: { type: 'POP_TO_TOP' } },
      { action: { type: 'JUMP_TO', payload: { name: 'Orders' } } },
      { action: { type: 'PUSH', payload: { name: 'Modal', params: { modal: { title: 'On top' } } } } },
    ]);
  });
  await expect(page.getByText('On top')).toBeInViewport();
  await expect(page.getByText('Under')).toHaveCount(0);
  await expect(page.getByTestId('orders')).toBeVisible();

  // Reorder's jump to the menu "stack" selects the menu tab.
  await page.evaluate(() =>
    (window as AutomationWindow).__mezzariNavigation!.navigator.apply([
      { action: { type: 'POP_TO_TOP' } },
      { action: { type: 'JUMP_TO', payload: { name: 'MenuStack' } } },
    ]),
  );
  await expect(page.getByText('On top')).toHaveCount(0);
  await expect(page.getByTestId('menu-footer-button_menu')).toHaveAttribute('aria-selected', 'true');
});

/** Records the service's navigations from the moment the app exposes it, before the first link. */
function recordNavigations() {
  type Scope = Window & { __navigations?: unknown[][]; __mezzariNavigation?: NavigationHook };
  Object.defineProperty(window, '__mezzariNavigation', {
    configurable: true,
    set(hook: NavigationHook) {
      const navigate = hook.navigator.navigate;
      hook.navigator.navigate = (...call) => {
        ((window as Scope).__navigations ??= []).push(call);
        navigate(...call);
      };
      Object.defineProperty(window, '__mezzariNavigation', { value: hook, writable: true });
    },
  });
}

// The item screens land with their subsystems: until then the link opens the list and asks
// for the item, which the service skips.
for (const [path, tab, screen, navigations] of [
  ['/orders', 'menu-footer-button_orders', 'orders', []],
  ['/orders/123', 'menu-footer-button_orders', 'orders', [['Orders'], ['Order', { id: 123 }]]],
  ['/more', 'menu-footer-button_more', 'more', []],
  ['/offers', 'menu-footer-button_menu', 'menu', []],
  ['/orders/abc', 'menu-footer-button_menu', 'menu', []],
  ['/orders/0', 'menu-footer-button_menu', 'menu', []],
] as const) {
  test(`opening the app at ${path} lands on its tab`, async ({ page, consoleLines }) => {
    await page.clock.install();
    await open(page, path, recordNavigations);
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
    // An item link navigates a moment after it is read: with the page's clock moved past that
    // moment, every navigation the link makes has been made.
    await page.clock.fastForward(ITEM_LINK_DELAY);
    expect(await page.evaluate(() => (window as { __navigations?: unknown[] }).__navigations ?? [])).toEqual(
      navigations,
    );
    // A link that names no item is said to be ignored.
    allowConsole(consoleLines, /^deep link: .* ignored$/);
  });
}

test('opening the app at /menu/1021 opens the menu tab and the product sheet over it', async ({ page }) => {
  await open(page, '/menu/1021', recordNavigations);
  await expect(page.getByTestId('menu')).toBeAttached();
  await expect(page.getByTestId('product')).toBeInViewport();
  expect(await page.evaluate(() => (window as { __navigations?: unknown[] }).__navigations ?? [])).toEqual([
    ['Menu'],
    ['Product', { id: 1021 }],
  ]);
});

test('opening the app at /reservations/42 opens the reservations list and asks for the reservation', async ({
  page,
}) => {
  await open(page, '/reservations/42', recordNavigations);
  await expect(page.getByTestId('reservations')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as { __navigations?: unknown[] }).__navigations))
    .toEqual([['Reservations'], ['Reservation', { id: 42 }]]);
});

test('opening the app at /more/visual shows the Visual screen over the More tab', async ({ page }) => {
  await open(page, '/more/visual');
  await expect(page.getByText('Use device default theme')).toBeInViewport();
  await expect(page.getByTestId('more')).toBeAttached();
});
