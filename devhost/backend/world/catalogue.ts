// The merchant brands of the demo world, described once: every page that shows a brand or a store
// (the shop, the store directory, the followed brands, the orders, vouchers, messages and outlets)
// shows one of these, under its one id, name and pictures. Each category has the words its brands
// are named from, so that a brand's name fits the category it is listed under (a bakery under Food &
// Drink), and the kinds of each second-level category; the merchants the user bought from and the
// vouchers are for take places of it. A brand is known by its place in the catalogue: the shop's
// hand-picked list runs through its first places, the store directory lists it all, a category's
// page lists the brands of that category.

export interface CatalogueCategory {
  readonly name: string;
  /** The first part of the brands' names. */
  readonly words: readonly string[];
  /** The second part: what the brand is; by second-level category where the category has them. */
  readonly kinds: readonly string[] | readonly (readonly string[])[];
}

/** The first-level categories, in the order of the shop's category flow and the store directory. */
export const CATALOGUE: readonly CatalogueCategory[] = [
  {
    name: 'Food & Drink',
    words: ['Cinnamon Wharf', 'Tamarind', 'Oolong', 'Saffron', 'Pandan', 'Harbour', 'Ginger', 'Lotus', 'Bamboo', 'Kampong'],
    // Cafés, bakeries, restaurants, desserts, bubble tea, groceries, hawker fare.
    kinds: [
      ['Café', 'Coffee Bar', 'Roasters'],
      ['Patisserie', 'Bakery', 'Bread House'],
      ['Kitchen', 'Table', 'Grill'],
      ['Gelato', 'Dessert Bar', 'Sweets'],
      ['Bubble Tea', 'Tea House', 'Boba'],
      ['Grocer', 'Market', 'Pantry'],
      ['Noodle House', 'Satay', 'Chicken Rice'],
    ],
  },
  {
    name: 'Fashion',
    words: ['Velvet Fern', 'Sparrow & Slate', 'Linen Lane', 'Indigo', 'Orchard', 'Silk Road', 'Tailor Street', 'Juniper', 'Marlow', 'Canvas'],
    // Women, men, shoes, bags.
    kinds: [
      ['Boutique', 'Atelier', 'Label'],
      ['Menswear', 'Tailors', 'Outfitters'],
      ['Shoes', 'Sneakers', 'Footwear'],
      ['Bags', 'Leather Goods', 'Totes'],
    ],
  },
  {
    name: 'Beauty',
    words: ['Seastone', 'Rosewater', 'Aloe', 'Petal', 'Jade', 'Camellia', 'Orchid', 'Velvet', 'Honeydew', 'Moonlit'],
    kinds: ['Spa', 'Skin Lab', 'Beauty Bar', 'Cosmetics', 'Nail Studio', 'Salon', 'Apothecary', 'Fragrances', 'Hair Studio', 'Wellness', 'Lashes', 'Brow Bar'],
  },
  {
    name: 'Electronics',
    words: ['Quayside', 'Circuit', 'Pixel', 'Voltage', 'Signal', 'Orbit', 'Byte', 'Sonic', 'Photon', 'Dynamo'],
    kinds: ['Audio', 'Electronics', 'Mobile', 'Computers', 'Cameras', 'Gadgets', 'Gaming', 'Appliances', 'Tech', 'Smart Home', 'Hi-Fi', 'Devices'],
  },
  {
    name: 'Home & Living',
    words: ['Nimbus', 'Rattan Row', 'Driftwood', 'Teak', 'Linden', 'Hearth', 'Willow', 'Cedar', 'Ember', 'Maple'],
    // Furniture, kitchen, decor.
    kinds: [
      ['Furniture', 'Woodworks', 'Sofas'],
      ['Kitchenware', 'Cookshop', 'Ceramics'],
      ['Decor', 'Lighting', 'Rugs'],
    ],
  },
  {
    name: 'Travel',
    words: ['Tidal', 'Compass', 'Horizon', 'Monsoon', 'Atlas', 'Lighthouse', 'Wayfarer', 'Coral', 'Meridian', 'Passport'],
    kinds: ['Travel Co.', 'Tours', 'Luggage', 'Getaways', 'Holidays', 'Cruises', 'Adventures', 'Stays', 'Travel Gear', 'Journeys', 'Expeditions', 'Voyages'],
  },
  {
    name: 'Health',
    words: ['Lumen', 'Evergreen', 'Clearview', 'Sage', 'Willowbrook', 'Harmony', 'Vital', 'Mint', 'Balance', 'Pure'],
    kinds: ['Eyewear', 'Pharmacy', 'Dental', 'Clinic', 'Vitamins', 'Optics', 'Physio', 'Health Store', 'Hearing', 'Care', 'Wellness Centre', 'Chemist'],
  },
  {
    name: 'Kids',
    words: ['Pocket Rocket', 'Little Otter', 'Jellybean', 'Tiny Tots', 'Kite', 'Bubble', 'Button', 'Pebble', 'Sunny', 'Doodle'],
    kinds: ['Toys', 'Kids', 'Baby', 'Playhouse', 'Storybooks', 'Kidswear', 'Learning', 'Crafts', 'Games', 'Nursery', 'Puzzles', 'Party Shop'],
  },
  {
    name: 'Sports',
    words: ['Hillcrest', 'Brightwater', 'Summit', 'Stride', 'Peak', 'Rally', 'Tempo', 'Harbourside', 'Ridge', 'Fairway'],
    kinds: ['Runners', 'Outdoor', 'Cycles', 'Fitness', 'Swim', 'Golf', 'Climbing', 'Yoga', 'Racquets', 'Sportswear', 'Boardshop', 'Athletics'],
  },
  {
    name: 'Gifts',
    words: ['Inkwell', 'Paper Lantern', 'Ribbon', 'Keepsake', 'Parcel', 'Bloom', 'Hamper', 'Twine', 'Wishing Well', 'Postcard'],
    kinds: ['Stationers', 'Books', 'Gifts', 'Florist', 'Hampers', 'Cards', 'Candles', 'Crafts', 'Souvenirs', 'Gift Shop', 'Wrapping', 'Keepsakes'],
  },
];

/** The categories whose brands the shop's list runs through: every one but a category that has none yet. */
const LISTED: readonly number[] = CATALOGUE.map((_, index) => index).filter((index) => CATALOGUE[index].name !== 'Health');

/** The brands in all: the store directory lists every one, the shop's hand-picked list the first thousand. */
export const CATALOGUE_SIZE = 5000;

/** Where the branches of a brand whose name another brand already has stand: its name says so. */
const NEIGHBOURHOODS = ['Tampines', 'Bishan', 'Jurong East', 'Serangoon', 'Bukit Timah', 'Holland Village', 'Punggol', 'Clementi', 'Tiong Bahru', 'Katong', 'Novena', 'Woodlands'];

export interface CatalogueBrand {
  /** Its place in the catalogue. */
  readonly index: number;
  /** The one id every page knows it by. */
  readonly id: string;
  readonly name: string;
  /** The position of its first-level category in the catalogue. */
  readonly category: number;
  /** Its second-level category, by position, where its category has them. */
  readonly subCategory?: number;
  /** The categories it is listed under: its own only. */
  readonly categories: readonly string[];
  /** Its logo among the demo pictures: its own drawing, or the one the picture server makes of it. */
  readonly logo: string;
  /** Its cover picture, likewise. */
  readonly cover: string;
}

/**
 * The merchants the orders, vouchers and outlets are at, each at a place of its own category (and
 * second-level category) in the catalogue, in place of the brand the words would make there; some
 * with pictures drawn for them.
 */
interface NamedBrand {
  readonly id: string;
  readonly name: string;
  readonly index: number;
  readonly logo?: string;
  readonly cover?: string;
}

const NAMED_BRANDS: readonly NamedBrand[] = [
  // Food & Drink (its places are 0, 9, 18, ...; its second-level category is the place's count by 9, modulo 7).
  { id: 'br-2001', name: 'Kopi & Co', index: 63, logo: 'merchant_coffee.png' },
  { id: 'br-2010', name: 'Harbour Lane Bakery', index: 72, logo: 'brand_cover_bakery.svg', cover: 'brand_cover_bakery.svg' },
  { id: 'br-2004', name: 'Green Basket Grocers', index: 108 },
  { id: 'br-2007', name: 'Corner Stop', index: 171, logo: 'logo_store_cornerstop.png' },
  { id: 'br-2005', name: 'Evermart', index: 234, logo: 'logo_store_evermart.png' },
  // Fashion (1, 10, 19, ...; women's wear every fourth).
  { id: 'br-2003', name: 'Orchard Threads', index: 37 },
  // Electronics (3, 12, 21, ...).
  { id: 'br-2002', name: 'Lumen Electronics', index: 12 },
  { id: 'br-2009', name: 'Gadget Hub', index: 21, logo: 'merchant_gadgets.svg', cover: 'brand_cover_gadgets.svg' },
  // Sports (7, 16, 25, ...).
  { id: 'br-2011', name: 'Northpoint Cycles', index: 16 },
  // Gifts, with the books (8, 17, 26, ...).
  { id: 'br-2008', name: 'Page Turner Books', index: 17, logo: 'merchant_books.png', cover: 'brand_cover_books.svg' },
  { id: 'br-2006', name: 'Night Owl Books', index: 26 },
];

const NAMED_AT = new Map(NAMED_BRANDS.map((brand) => [brand.index, brand]));

/** The name the words make for the `ordinal`-th brand of a category (of a second-level one where it has them), and its round of the words. */
function nameOf(category: CatalogueCategory, ordinal: number): { name: string; round: number; subCategory?: number } {
  const { words, kinds } = category;
  if (typeof kinds[0] === 'string') {
    const flat = kinds as readonly string[];
    const inRound = words.length * flat.length;
    return { name: `${words[ordinal % words.length]} ${flat[Math.floor(ordinal / words.length) % flat.length]}`, round: Math.floor(ordinal / inRound) };
  }
  const bySub = kinds as readonly (readonly string[])[];
  const subCategory = ordinal % bySub.length;
  const inSub = Math.floor(ordinal / bySub.length);
  const subKinds = bySub[subCategory];
  return { name: `${words[inSub % words.length]} ${subKinds[Math.floor(inSub / words.length) % subKinds.length]}`, round: Math.floor(inSub / (words.length * subKinds.length)), subCategory };
}

/** The generated pictures of a brand, by its id (the picture server draws them). */
export const BRAND_LOGO_PREFIX = 'brand_logo_';
export const BRAND_COVER_PREFIX = 'brand_cover_';

/** The brand at a place of the catalogue: its category is the place's, its name from that category's words or its own. */
export function catalogueBrand(index: number): CatalogueBrand {
  const category = LISTED[index % LISTED.length];
  const ordinal = Math.floor(index / LISTED.length);
  const described = CATALOGUE[category];
  const made = nameOf(described, ordinal);
  const named = NAMED_AT.get(index);
  // Past the first round of the words a name comes again: its branch's neighbourhood tells it apart.
  const name = named?.name ?? (made.round === 0 ? made.name : `${made.name} ${NEIGHBOURHOODS[(made.round - 1) % NEIGHBOURHOODS.length]}`);
  const id = named?.id ?? `mb-${10001 + index}`;
  return {
    index,
    id,
    name,
    category,
    subCategory: made.subCategory,
    categories: [described.name],
    logo: named?.logo ?? `${BRAND_LOGO_PREFIX}${id}.png`,
    cover: named?.cover ?? `${BRAND_COVER_PREFIX}${id}.png`,
  };
}

/** The brand of an id; none for an id of no brand of the catalogue. */
export function brandById(id: string): CatalogueBrand | undefined {
  const named = NAMED_BRANDS.find((brand) => brand.id === id);
  if (named !== undefined) return catalogueBrand(named.index);
  const match = /^mb-(\d+)$/.exec(id);
  const index = match === null ? -1 : Number(match[1]) - 10001;
  if (index < 0 || index >= CATALOGUE_SIZE || NAMED_AT.has(index)) return undefined;
  return catalogueBrand(index);
}

/** The brand of a name, for the merchants described by name (an order's, a voucher's). */
export function brandNamed(name: string): CatalogueBrand {
  const named = NAMED_BRANDS.find((brand) => brand.name === name);
  if (named === undefined) throw new Error(`${name} is no merchant of the catalogue`);
  return catalogueBrand(named.index);
}

/** The place in the catalogue of the `ordinal`-th brand of a category; none for a category the list leaves out. */
export function catalogueIndex(category: number, ordinal: number): number | undefined {
  const slot = LISTED.indexOf(category);
  return slot < 0 ? undefined : slot + ordinal * LISTED.length;
}
