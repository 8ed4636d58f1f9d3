// The merchant brands of the shop and the store directory, described once: each category with the
// words its brands are named from, so that a brand's name fits the category it is listed under (a
// bakery under Food & Drink, an optician under Health), and the kinds of each second-level category.
// A brand is known by its place in the catalogue: the shop's hand-picked list runs through it, a
// category's page lists the brands of that category.

export interface CatalogueCategory {
  readonly name: string;
  /** The first part of the brands' names. */
  readonly words: readonly string[];
  /** The second part: what the brand is; by second-level category where the category has them. */
  readonly kinds: readonly string[] | readonly (readonly string[])[];
  /** A category a brand of this one may be listed under as well. */
  readonly related?: string;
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
    related: 'Gifts',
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
    related: 'Gifts',
  },
  {
    name: 'Beauty',
    words: ['Seastone', 'Rosewater', 'Aloe', 'Petal', 'Jade', 'Camellia', 'Orchid', 'Velvet', 'Honeydew', 'Moonlit'],
    kinds: ['Spa', 'Skin Lab', 'Beauty Bar', 'Cosmetics', 'Nail Studio', 'Salon', 'Apothecary', 'Fragrances', 'Hair Studio', 'Wellness', 'Lashes', 'Brow Bar'],
    related: 'Health',
  },
  {
    name: 'Electronics',
    words: ['Quayside', 'Circuit', 'Pixel', 'Voltage', 'Signal', 'Orbit', 'Byte', 'Sonic', 'Photon', 'Dynamo'],
    kinds: ['Audio', 'Electronics', 'Mobile', 'Computers', 'Cameras', 'Gadgets', 'Gaming', 'Appliances', 'Tech', 'Smart Home', 'Hi-Fi', 'Devices'],
    related: 'Home & Living',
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
    related: 'Sports',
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
    related: 'Gifts',
  },
  {
    name: 'Sports',
    words: ['Hillcrest', 'Brightwater', 'Summit', 'Stride', 'Peak', 'Rally', 'Tempo', 'Harbourside', 'Ridge', 'Fairway'],
    kinds: ['Runners', 'Outdoor', 'Cycles', 'Fitness', 'Swim', 'Golf', 'Climbing', 'Yoga', 'Racquets', 'Sportswear', 'Boardshop', 'Athletics'],
    related: 'Health',
  },
  {
    name: 'Gifts',
    words: ['Inkwell', 'Paper Lantern', 'Ribbon', 'Keepsake', 'Parcel', 'Bloom', 'Hamper', 'Twine', 'Wishing Well', 'Postcard'],
    kinds: ['Stationers', 'Books', 'Gifts', 'Florist', 'Hampers', 'Cards', 'Candles', 'Crafts', 'Souvenirs', 'Gift Shop', 'Wrapping', 'Keepsakes'],
  },
];

/** The categories whose brands the shop's list runs through: every one but a category that has none yet. */
const LISTED: readonly number[] = CATALOGUE.map((_, index) => index).filter((index) => CATALOGUE[index].name !== 'Health');

export interface CatalogueBrand {
  /** Its place in the catalogue: the brand's id is made from it. */
  readonly index: number;
  readonly name: string;
  /** The position of its first-level category in the catalogue. */
  readonly category: number;
  /** Its second-level category, by position, where its category has them. */
  readonly subCategory?: number;
  /** The categories it is listed under: its own first, a related one for some. */
  readonly categories: readonly string[];
}

/** The name of the `ordinal`-th brand of a category (of a second-level one where it has them). */
function nameOf(category: CatalogueCategory, ordinal: number): { name: string; subCategory?: number } {
  const { words, kinds } = category;
  if (typeof kinds[0] === 'string') {
    const flat = kinds as readonly string[];
    return { name: `${words[ordinal % words.length]} ${flat[Math.floor(ordinal / words.length) % flat.length]}` };
  }
  const bySub = kinds as readonly (readonly string[])[];
  const subCategory = ordinal % bySub.length;
  const inSub = Math.floor(ordinal / bySub.length);
  const subKinds = bySub[subCategory];
  return { name: `${words[inSub % words.length]} ${subKinds[Math.floor(inSub / words.length) % subKinds.length]}`, subCategory };
}

/** The brand at a place of the catalogue: its category is the place's, its name from that category's words. */
export function catalogueBrand(index: number): CatalogueBrand {
  const category = LISTED[index % LISTED.length];
  const ordinal = Math.floor(index / LISTED.length);
  const described = CATALOGUE[category];
  const { name, subCategory } = nameOf(described, ordinal);
  const categories = described.related !== undefined && index % 3 === 1 ? [described.name, described.related] : [described.name];
  return { index, name, category, subCategory, categories };
}

/** The place in the catalogue of the `ordinal`-th brand of a category; none for a category the list leaves out. */
export function catalogueIndex(category: number, ordinal: number): number | undefined {
  const slot = LISTED.indexOf(category);
  return slot < 0 ? undefined : slot + ordinal * LISTED.length;
}

/** The category of the kind that ends a store's name ("Acorn Bakery" is Food & Drink); none for a kind of no category. */
export function categoryOfKind(kind: string): string | undefined {
  return CATALOGUE.find((category) => category.kinds.flat().includes(kind))?.name;
}
