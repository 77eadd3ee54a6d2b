import type { ADDED_FROM, PRODUCT_TYPE } from '../constants';
import type { LocalizedText } from '../format';
import type { CategoryProductsPage as ProductsPage, ServerProductsPage } from '../utils/menuPages';

/** Server flags travel as the numbers 0 and 1. */
export type Flag = 0 | 1;

/** A server text in its per-language form. */
export type LocalizedRecord = Exclude<LocalizedText, string>;

export type Allergen = {
  id?: number;
  description?: LocalizedText;
};

export type ModifierOption = {
  id: number;
  external_id?: string | null;
  name: LocalizedText;
  price: number;
  weight?: number | null;
  unit?: string;
  calories?: number | null;
  sort?: number;
  is_default?: Flag;
  taxable?: Flag;
  /** Least quantity; the server's 0 becomes 1 once the product is configured. */
  minimum?: number | null;
  /** Most quantity; the server's 0 becomes 99 once the product is configured. */
  maximum?: number | null;
  /** Chosen in an earlier order (reorder replies). */
  is_selected?: Flag;
  quantity?: number | null;
  /** The customer's choice; set on every option by the product transform. */
  selected?: boolean;
  error?: string;
};

export type ModifierGroup = {
  id: number;
  external_id?: string | null;
  name: LocalizedText;
  sort?: number;
  minimum?: number | null;
  /** 0 means no upper limit. */
  maximum?: number | null;
  required?: Flag;
  unique_options?: Flag;
  multi_choice?: Flag;
  options: ModifierOption[];
  error?: string;
};

/** Fields the server adds beyond these stay on the record in their place: the checksum writes it whole. */
export type ProductSize = {
  id?: number | null;
  name?: LocalizedText;
  price: number;
  calories?: number | null;
  unit?: LocalizedText;
  unit_name?: LocalizedText;
  weight?: number | null;
  is_selected?: Flag;
  error?: string;
};

/** One slot of a meal combo. */
export type MealGroup = {
  id: number;
  name?: LocalizedText;
};

export type ComboItem = {
  id: number;
  size_id?: number | null;
  group_id?: number | null;
  choice_id?: number | null;
  name?: LocalizedText;
  description?: LocalizedText;
  image?: string;
  images?: string[];
  /** A meal item's price inside the meal; the server may send it as numeric text. */
  price: number | string;
  calories?: number | null;
  unit_name?: LocalizedText;
  weight?: number | null;
  allergens?: Allergen[];
  modifiers?: ModifierGroup[];
  is_default?: Flag;
  is_selected?: Flag;
  status?: Flag;
  category_status?: Flag;
  out_of_stock?: Flag;
  is_delete?: Flag;
  category_is_delete?: Flag;
  is_size?: Flag;
  is_exclusions?: Flag;
  is_donation?: Flag;
  is_required_modifiers?: Flag;
  error?: string;
};

/** A meal group with the items of the current size in its slot. */
export type MealGroupWithItems = MealGroup & { items: ComboItem[] };

export type Exclusion = {
  id: number;
  name?: LocalizedText;
  is_selected?: Flag;
  selected?: boolean;
  error?: string;
};

/** The product as the menu pages, the product request and the reorder reply send it. */
export type MenuProduct = {
  id: number;
  external_id?: string | null;
  category_id?: number;
  category_external_id?: string | null;
  type?: PRODUCT_TYPE;
  name: LocalizedText;
  description?: LocalizedText;
  image: string;
  images?: string[];
  /** Base price; a meal combo's total comes from its items instead. */
  price: number;
  weight?: number | null;
  unit?: string;
  unit_name?: LocalizedText;
  calories?: number | null;
  status?: Flag;
  out_of_stock?: Flag;
  min_quantity?: number | null;
  /** 0: sold without sizes, whatever `sizes` holds. */
  is_size?: Flag;
  is_donation?: Flag;
  earn?: number;
  redeem?: number;
  sort?: number;
  order_type?: number;
  is_modifiers?: Flag;
  is_required_modifiers?: Flag;
  is_exclusions?: Flag;
  is_favorite?: Flag;
  upsales_items?: number[];
  modifiers: ModifierGroup[];
  exclusions: Exclusion[];
  sizes: ProductSize[];
  allergens?: Allergen[];
  groups?: MealGroup[];
  items?: ComboItem[];
  /** Reorder replies: the earlier order's quantity, note and size. */
  quantity?: number | null;
  notes?: string;
  size?: ProductSize;
};

/** A product with the customer's choices: what the sheet edits and the cart holds. */
export type ConfiguredProduct = Omit<MenuProduct, 'name' | 'notes' | 'quantity' | 'items' | 'images'> & {
  name: LocalizedRecord;
  images: string[];
  notes: string;
  quantity: number;
  size?: ProductSize;
  items: ComboItem[];
  /** "" until the cart takes the product; then the line's creation time, its identity. */
  hash: string;
  /** "" until the cart takes the product; then `getProductHash` of the configuration. */
  checksum: string;
  orderable?: boolean;
  error?: string;
  added_from?: ADDED_FROM;
};

export type ProductCashbackInfo = {
  id?: number | null;
  name?: LocalizedText;
  description?: LocalizedText;
  percent?: number;
  /** 0 or absent: no cap. */
  maximum?: number;
};

/** One page of a category's products as the server sends it, paging links included. */
export type MenuProductsPage = ServerProductsPage<MenuProduct>;

/** The paging links of a server page; a page merged by paging carries them again. */
type ServerPageLinks = {
  first_page_url?: string | null;
  last_page_url?: string | null;
  next_page_url?: string | null;
  prev_page_url?: string | null;
  path?: string;
  per_page?: number;
  links?: { url: string | null; label: string; active: boolean }[];
};

/** The products of one category loaded so far. A category is complete once `current_page` ≥ `last_page`. */
export type CategoryProductsPage = ProductsPage<ConfiguredProduct> & ServerPageLinks;

export type MenuCategory = {
  id: number;
  external_id?: string | null;
  status?: number;
  name: LocalizedText;
  description?: LocalizedText;
  category_meta_description?: LocalizedText;
  items: CategoryProductsPage;
};

/** A category as the categories endpoint sends it: its first page of products unconverted. */
export type ServerMenuCategory = Omit<MenuCategory, 'items'> & { items: MenuProductsPage };

/** The reply of the menu load: the categories, the menu's cache version and the global category. */
export type MenuReply = {
  data?: ServerMenuCategory[];
  menu_update?: number;
  global_category_id?: number;
};

/** One banner of the menu, held unchanged. */
export type PromoBanner = {
  id: number | string;
  image: string;
  /** A product id, a category id or a URL, as text or number. */
  target?: number | string | null;
  targetType?: 'item' | 'category' | 'link' | 'none' | '' | null;
  [field: string]: unknown;
};

/** The fields of a placed order's line that its price is computed from. */
export type PricedOrderLine = {
  type?: PRODUCT_TYPE;
  price: number;
  size?: { id?: number | null; price: number } | null;
  quantity: number;
  modifiers?: { options?: { price: number; quantity?: number | null }[] }[];
  items?: { modifiers?: { options?: { price: number; quantity?: number | null }[] }[] }[];
};

export type CalculatorOption = { id: number; price: number; quantity: number | null | undefined };
export type CalculatorGroup = { id: number; options: CalculatorOption[] };

/** One line of the calculation and order creation bodies, members in the order the server reads them. */
export type CalculatorProduct = {
  id: number;
  quantity: number;
  price: number;
  notes: string;
  size?: { id: ProductSize['id']; price: number };
  modifiers: CalculatorGroup[];
  exclusions: number[];
  items: (Omit<ComboItem, 'modifiers'> & { modifiers: CalculatorGroup[]; exclusions: [] })[];
  added_from?: ADDED_FROM;
};

/** Server messages come as a list of texts; the first one is shown. */
export type ServerErrors = string[] | string | null;

type ResultOption = { id: number; price?: number; error?: ServerErrors };
type ResultGroup = { id: number; error?: ServerErrors; options?: ResultOption[] | null };

/** The calculator's verdict on the line at the same position. */
export type CalculatorProductResult = {
  error?: ServerErrors;
  price?: number;
  orderable?: boolean;
  status?: Flag;
  out_of_stock?: Flag;
  is_donation?: Flag;
  image?: string;
  images?: string[];
  type?: PRODUCT_TYPE;
  modifiers?: ResultGroup[] | null;
  exclusions?: { id: number; error?: ServerErrors }[] | null;
  sizes?: { id?: number | null; price?: number; error?: string | null }[] | null;
  items?:
    | {
        id: number;
        size_id?: number | null;
        choice_id?: number | null;
        out_of_stock?: Flag;
        price?: number | string;
        error?: ServerErrors;
        modifiers?: ResultGroup[] | null;
      }[]
    | null;
};
