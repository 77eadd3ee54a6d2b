import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { z } from '../../core/utils/zod';
import { EVENTS } from '../../core/analytics/events';
import { ADDED_FROM } from '../../core/constants';
import { getTranslate } from '../../core/format/getTranslate';
import { transformProductsFromCalculator } from '../calculatorTransform';
import { isSameComboItems, isSameComboItemsSizeGroup } from '../mealItems';
import { validateModifiers } from '../modifierRules';
import { calculateProductCashbackAmount, calculateProductPrice } from '../productPrice';
import { configureMenuProduct } from '../productTransform';
import { getProductCalculatedUnits } from '../productUnits';
import type {
  CalculatorProductResult,
  ComboItem,
  ConfiguredProduct,
  Exclusion,
  MenuCategory,
  ModifierGroup,
  ModifierOption,
  ProductCashbackInfo,
  ProductSize,
} from '../../core/records/menu';
import { isSet } from '../values';
import { productScreenDefaults } from './productScreenDefaults';
import { reportCaught } from '../../core/analytics/reportCaught';

/** The cart as the product sheet uses it. */
export type ProductSheetCart = {
  readonly branch: { id?: number | string | null; is_cashback?: boolean | number | null } | null;
  readonly currency: string;
  /** The cart screen is shown. */
  readonly opened: boolean;
  readonly params: { delivery_type: string };
  add(product: ConfiguredProduct): unknown;
  update(product: ConfiguredProduct): unknown;
  remove(product: ConfiguredProduct): unknown;
  preUsageCartValidation(retry: () => unknown, product?: ConfiguredProduct | null): Promise<void>;
  preAddedCartValidation(
    retry: () => unknown,
    product: ConfiguredProduct | null | undefined,
    add: (product: ConfiguredProduct) => unknown,
  ): Promise<void>;
};

export type ProductScreenStoreDeps = {
  /** The menu as the menu store holds it. */
  categories(): readonly MenuCategory[];
  fetchProduct(
    id: number,
    params: { branch_id?: number | string | null },
  ): Promise<ConfiguredProduct | undefined>;
  fetchCashbackInfo(
    id: number,
    branchId: number | string | null | undefined,
    orderType: string,
  ): Promise<ProductCashbackInfo | null>;
  cart: ProductSheetCart;
  /** The menu store's reload, debounced there. */
  reloadCategories(): unknown;
  /** The menu store's favourite switch; answers false when the server refused it. */
  setFavorite(id: number, isFavorite: boolean): Promise<boolean | void> | boolean | void;
  /** The customer is signed in. */
  isLogin(): boolean;
  logEvent(event: number | string, data?: unknown): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
};

/** What the sheet's open handles offer the store. */
export type SheetHandle = { close(): void };
export type ScrollHandle = { scrollTo(options: { x: number; y: number; animated?: boolean }): void };

/** The first error is scrolled to this long after the last of a burst of failed submits. */
export const ERROR_SCROLL_DELAY = 50;
/** A removed cart line leaves this long after its sheet has started to close. */
export const REMOVE_DELAY = 50;

// A cashback offer is shown from its numbers: a reply whose percent or cap is not a number is none.
const cashbackSchema = z.looseObject({
  id: z.nullish(z.number()),
  percent: z.optional(z.number()),
  maximum: z.nullish(z.number()),
});

function readCashback(reply: unknown): ProductCashbackInfo | null {
  if (reply === null || reply === undefined) return null;
  const parsed = cashbackSchema.safeParse(reply);
  if (parsed.success) return parsed.data as ProductCashbackInfo;
  console.warn('defineCashBack: the cashback reply is not an offer; none shown');
  return null;
}

/** A record that already carries the customer's choices; anything else goes through the transform. */
function isConfigured(record: unknown): record is ConfiguredProduct {
  const value = record as Partial<ConfiguredProduct> | null;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof value.id === 'number' &&
    typeof value.quantity === 'number' &&
    Array.isArray(value.modifiers) &&
    Array.isArray(value.exclusions) &&
    Array.isArray(value.sizes) &&
    Array.isArray(value.items) &&
    Array.isArray(value.images)
  );
}

// Plain data in, plain data out: the copy shares nothing with the menu or the cart line.
const copyOf = <T>(record: T): T => JSON.parse(JSON.stringify(record)) as T;

function categoryName(categories: readonly MenuCategory[], categoryId: number | undefined): string {
  return getTranslate(categories.find((category) => category.id === categoryId)?.name);
}

/**
 * The open product sheet: its own copy of the product, the validation errors, where the sections
 * that can show an error sit, and the product's cashback offer. Every choice replaces the record
 * it changes, so a view of one modifier group redraws only when that group changed.
 */
export class ProductScreenStore {
  product: ConfiguredProduct | undefined = undefined;
  errors: string[] = [];
  cashbackInfo: ProductCashbackInfo | null = null;
  loadingCashBack = false;
  markers = new Map<string, number>();
  modalRef: SheetHandle | null = null;
  modalScrollRef: ScrollHandle | null = null;
  private readonly deps: ProductScreenStoreDeps;
  /** Counts the sheet's closings: a reply asked for by a closed sheet is dropped. */
  private opening = 0;
  private errorTimer: unknown = undefined;

  constructor(deps: Partial<ProductScreenStoreDeps> = {}) {
    this.deps = { ...productScreenDefaults(), ...deps };
    makeAutoObservable<ProductScreenStore, 'deps' | 'opening' | 'errorTimer'>(
      this,
      {
        product: observableRef,
        errors: observableRef,
        cashbackInfo: observableRef,
        markers: false,
        modalRef: false,
        modalScrollRef: false,
        deps: false,
        opening: false,
        errorTimer: false,
        addProductToCart: false,
        defineProduct: false,
        defineCashBack: false,
        refreshProduct: false,
        setFavorite: false,
      },
      { autoBind: true },
    );
  }

  get total(): number {
    return this.product ? calculateProductPrice(this.product) : 0;
  }

  get units(): string[] {
    return getProductCalculatedUnits(this.product);
  }

  get combinedDescription(): string {
    return [...this.units, getTranslate(this.product?.description)].filter(Boolean).join(' • ');
  }

  get getCashBackInfo() {
    const info = this.cashbackInfo;
    return {
      id: info?.id,
      name: info?.name,
      description: info?.description,
      amount: calculateProductCashbackAmount(this.product, info),
      loading: this.loadingCashBack,
      visible: (info?.id !== undefined && info?.id !== null) || this.loadingCashBack,
    };
  }

  get isLogin(): boolean {
    return this.deps.isLogin();
  }

  get currency(): string {
    return this.deps.cart.currency;
  }

  /** The cart's branch offers cashback. */
  get isBranchCashback(): boolean {
    return Boolean(this.deps.cart.branch?.is_cashback);
  }

  get isCartOpened(): boolean {
    return this.deps.cart.opened;
  }

  reloadMenu(): void {
    this.deps.reloadCategories();
  }

  /** Sets the favourite flag in the menu; resolves false when the server refused it. */
  async setFavorite(id: number, isFavorite: boolean): Promise<boolean> {
    return (await this.deps.setFavorite(id, isFavorite)) !== false;
  }

  /** The product of the opening sheet: the given record, else the menu's, else the server's. */
  async defineProduct(id: number, given?: unknown, onMissing?: () => void): Promise<void> {
    const opening = this.opening;
    let product: ConfiguredProduct | undefined;
    if (given !== undefined && given !== null) {
      product = isConfigured(given) ? copyOf(given) : configureMenuProduct(copyOf(given));
    }
    if (!product) {
      for (const category of this.deps.categories()) {
        const found = category.items.data.find((entry) => entry.id === id);
        if (found) {
          product = copyOf(found);
          break;
        }
      }
    }
    if (!product) {
      try {
        const branchId = this.deps.cart.branch?.id;
        product = await this.deps.fetchProduct(id, isSet(branchId) ? { branch_id: branchId } : {});
      } catch (error) {
        reportCaught('defineProduct error', error);
      }
      if (opening !== this.opening) return;
    }
    if (!product) {
      onMissing?.();
      return;
    }
    this.setProduct(product);
    this.logOpened(product);
  }

  /** Brings price, stock and the server's errors of the open product up to date. */
  async refreshProduct(id: number): Promise<void> {
    const opening = this.opening;
    try {
      const branchId = this.deps.cart.branch?.id;
      const fetched = await this.deps.fetchProduct(id, isSet(branchId) ? { branch_id: branchId } : {});
      const current = this.product;
      if (opening !== this.opening || !fetched || !current) return;
      const { updatedProducts } = transformProductsFromCalculator(
        [current],
        [fetched as unknown as CalculatorProductResult],
      );
      if (updatedProducts[0]) this.setProduct(updatedProducts[0]);
    } catch (error) {
      reportCaught('refreshProduct error', error, 'info');
    }
  }

  async defineCashBack(id: number): Promise<void> {
    const opening = this.opening;
    runInAction(() => {
      this.loadingCashBack = true;
    });
    let reply: unknown = null;
    try {
      reply = await this.deps.fetchCashbackInfo(
        id,
        this.deps.cart.branch?.id,
        this.deps.cart.params.delivery_type,
      );
    } catch (error) {
      reportCaught('defineCashBack error', error);
    }
    if (opening !== this.opening) return;
    runInAction(() => {
      this.cashbackInfo = readCashback(reply);
      this.loadingCashBack = false;
    });
  }

  setProduct(product: ConfiguredProduct | undefined): void {
    this.product = product;
  }

  setSheetHandles(modal: SheetHandle | null, scroll: ScrollHandle | null): void {
    this.modalRef = modal;
    this.modalScrollRef = scroll;
  }

  validate(): void {
    if (this.product) this.errors = validateModifiers(this.product);
  }

  handleErrors(): void {
    if (this.errorTimer !== undefined) this.deps.clearTimer(this.errorTimer);
    this.errorTimer = this.deps.setTimer(() => {
      this.errorTimer = undefined;
      this.scrollToFirstError();
    }, ERROR_SCROLL_DELAY);
  }

  /**
   * A meal item's groups lay themselves out on the item's own sheet, so on the product sheet such an
   * error is shown by the card of the item's meal group; the top of the sheet when nothing is known.
   */
  private targetOf(key: string): number {
    const own = this.markers.get(key);
    const parts = key.split('-');
    if (parts.length === 5) return this.markers.get(parts.slice(0, 4).join('-')) ?? own ?? 0;
    return own ?? 0;
  }

  private scrollToFirstError(): void {
    const [first] = this.errors;
    if (first === undefined || !this.modalScrollRef) return;
    this.modalScrollRef.scrollTo({ x: 0, y: this.targetOf(first), animated: true });
  }

  addMarker(key: string, offset: number): void {
    this.markers.set(key, offset);
  }

  setSize(size: ProductSize): void {
    if (!this.product) return;
    this.product = { ...this.product, size };
    this.validate();
  }

  setQuantity(quantity: number): void {
    const product = this.product;
    if (!product) return;
    // A line of no items is no line: the quantity never goes below 1, whatever the minimum says.
    const least = Math.max(product.min_quantity ?? 0, 1);
    if (!Number.isInteger(quantity) || quantity < least) return;
    this.product = { ...product, quantity };
    this.validate();
  }

  setNotes(notes: string): void {
    if (this.product) this.product = { ...this.product, notes };
  }

  setModifiers(group: ModifierGroup): void {
    const product = this.product;
    if (!product) return;
    this.product = {
      ...product,
      modifiers: product.modifiers.map((entry) => (entry.id === group.id ? group : entry)),
    };
    this.validate();
  }

  setModifiersInComboItem(item: ComboItem, group: ModifierGroup): void {
    const product = this.product;
    if (!product?.items.length) return;
    this.product = {
      ...product,
      items: product.items.map((entry) =>
        isSameComboItems(entry, item)
          ? {
              ...entry,
              modifiers: (entry.modifiers ?? []).map((own) => (own.id === group.id ? group : own)),
            }
          : entry,
      ),
    };
    this.validate();
  }

  handleModifierOption(group: ModifierGroup, option: ModifierOption): ModifierGroup | undefined {
    if (isSet(group.multi_choice)) {
      return {
        ...group,
        options: group.options.map((entry) =>
          entry.id === option.id ? { ...entry, selected: !entry.selected } : entry,
        ),
      };
    }
    const pressed = group.options.find((entry) => entry.id === option.id);
    // A single choice cannot be cleared: pressing the chosen option again changes nothing.
    if (!pressed || pressed.selected) return undefined;
    return {
      ...group,
      options: group.options.map((entry) =>
        entry.id === option.id
          ? { ...entry, selected: true }
          : entry.selected
            ? { ...entry, selected: false }
            : entry,
      ),
    };
  }

  handleModifierOptionQuantity(
    group: ModifierGroup,
    option: ModifierOption,
    quantity: number,
  ): ModifierGroup {
    return {
      ...group,
      options: group.options.map((entry) => (entry.id === option.id ? { ...entry, quantity } : entry)),
    };
  }

  private applyGroup(group: ModifierGroup, item?: ComboItem): void {
    if (item) this.setModifiersInComboItem(item, group);
    else this.setModifiers(group);
  }

  /** Groups come from the views as they drew them: the store's current record is the one changed. */
  private currentGroup(group: ModifierGroup, item?: ComboItem): ModifierGroup {
    const product = this.product;
    const groups = item
      ? product?.items.find((entry) => isSameComboItems(entry, item))?.modifiers
      : product?.modifiers;
    return groups?.find((entry) => entry.id === group.id) ?? group;
  }

  setModifierOption(group: ModifierGroup, option: ModifierOption, item?: ComboItem): void {
    const next = this.handleModifierOption(this.currentGroup(group, item), option);
    if (next) this.applyGroup(next, item);
  }

  setModifierOptionQuantity(
    group: ModifierGroup,
    option: ModifierOption,
    quantity: number,
    item?: ComboItem,
  ): void {
    this.applyGroup(
      this.handleModifierOptionQuantity(this.currentGroup(group, item), option, quantity),
      item,
    );
  }

  setExclusions(exclusion: Exclusion): void {
    const product = this.product;
    if (!product) return;
    this.product = {
      ...product,
      exclusions: product.exclusions.map((entry) =>
        entry.id === exclusion.id ? { ...entry, selected: !entry.selected } : entry,
      ),
    };
    this.validate();
  }

  onSelectMealItem(item: ComboItem): void {
    const product = this.product;
    if (!product?.items.length) return;
    this.product = {
      ...product,
      items: product.items.map((entry) => {
        if (isSameComboItems(entry, item)) return { ...item, is_selected: 1 };
        if (isSameComboItemsSizeGroup(entry, item)) return { ...entry, is_selected: 0 };
        return entry;
      }),
    };
    this.validate();
  }

  onSelectDealItem(item: ComboItem): void {
    const product = this.product;
    if (!product) return;
    this.product = {
      ...product,
      items: product.items.map((entry) => ({ ...entry, is_selected: entry.id === item.id ? 1 : 0 })),
    };
  }

  /** The submit: checks, then the cart; also the retry of the checks' alerts. */
  async addProductToCart(): Promise<void> {
    const product = this.product;
    if (!product || isSet(product.out_of_stock)) return;
    this.validate();
    if (this.errors.length > 0) {
      this.handleErrors();
      return;
    }
    const opening = this.opening;
    // The checks run the add again after a confirmation, detached from this store.
    const retry = () => this.addProductToCart();
    try {
      const { cart } = this.deps;
      await cart.preUsageCartValidation(retry, product);
      await cart.preAddedCartValidation(retry, product, this.add);
      // The customer may have closed the sheet while a check's alert was open.
      if (opening !== this.opening || !this.product) return;
      const added = this.product;
      this.add();
      this.deps.logEvent(EVENTS.ADD_TO_CART, {
        item_id: added.id,
        item_name: getTranslate(added.name),
        item_category: categoryName(this.deps.categories(), added.category_id),
        currency: cart.currency,
        price: added.price,
        quantity: added.quantity,
      });
      if (added.added_from === ADDED_FROM.CROSS_SELLING) {
        this.deps.logEvent(EVENTS.CROSS_SELLING_PRODUCT_ADDED_TO_CARD, added);
      }
    } catch (error) {
      console.info('addProductToCart stopped', error ?? '');
    }
  }

  /**
   * Puts the product into the cart. A product opened from a cart line (it has the line's `hash`)
   * replaces that line, also when it came back without a checksum because the line could no longer
   * be ordered; the cart logs the submit of a new line itself.
   */
  add(): void {
    const product = this.product;
    if (!product) return;
    const copy = copyOf(product);
    if (isSet(product.checksum) || isSet(product.hash)) this.deps.cart.update(copy);
    else this.deps.cart.add(copy);
    this.modalRef?.close();
  }

  /** The sheet closes first; the cart line it was opened from goes a moment later. */
  removeLine(): void {
    const product = this.product;
    if (!product) return;
    this.modalRef?.close();
    this.deps.setTimer(() => this.deps.cart.remove(product), REMOVE_DELAY);
  }

  clear(): void {
    this.opening += 1;
    this.product = undefined;
    this.errors = [];
    this.markers = new Map();
    this.modalRef = null;
    this.modalScrollRef = null;
    if (this.errorTimer !== undefined) this.deps.clearTimer(this.errorTimer);
    this.errorTimer = undefined;
  }

  /** One pair of open events per opening, with the product the sheet shows. */
  private logOpened(product: ConfiguredProduct): void {
    this.deps.logEvent(EVENTS.PRODUCT_OPENED, { product });
    this.deps.logEvent(EVENTS.SELECT_ITEM, {
      item_id: product.id,
      item_name: getTranslate(product.name),
      item_category: categoryName(this.deps.categories(), product.category_id),
      currency: this.deps.cart.currency,
      price: product.price,
      quantity: product.quantity,
    });
  }
}

export const productScreenStore = new ProductScreenStore();
