/**
 * The partner catalogue every demo and browser test starts from: categories with their
 * sub-categories and offers, the benefactors behind the offers, the advertised offers of
 * the home screen's pop-up, and the members' cards. Image names are files in service/images.
 */

export interface SeedCategory {
  /**
   * Ids are chosen by hand so that a child's begins with its parent's digits: category 1 holds
   * sub-category 11, which holds offer 1101. The seeded claims repeat these numbers as texts ('1',
   * '11', '1101'), so renumbering here means changing them there too.
   */
  id: number;
  name: string;
  image: string;
  /**
   * Nesting is the sole record of which category a sub-category belongs to, as the child carries
   * no parent id. The list may be empty, as it is for category 6.
   */
  subCategories: readonly SeedSubCategory[];
}

export interface SeedSubCategory {
  id: number;
  name: string;
  image: string;
  /**
   * May be empty: Bakeries (13) and Car hire (41) have no offers, so code that walks the tree
   * cannot count on a first one.
   */
  offers: readonly SeedOffer[];
}

/**
 * An offer's category and sub-category come from where it sits in the tree; its benefactor is
 * named by id instead, because one benefactor can stand behind offers in several sub-categories,
 * as 101 does in 11 and 12.
 */
export interface SeedOffer {
  id: number;
  name: string;
  /**
   * Display text, not a number to calculate with: the seed mixes percentages ('20% OFF'), fixed
   * sums ('BHD 5 OFF') and '2 FOR 1'.
   */
  value: string;
  image: string;
  /**
   * The id of an entry in SEED_BENEFACTORS. The type is a plain number, so the compiler accepts an
   * id that no benefactor has; check the list when adding an offer.
   */
  benefactor: number;
  /**
   * Kept in reading order, with conditions special to the offer placed ahead of the standard ones.
   */
  terms: readonly string[];
}

export interface SeedBenefactor {
  id: number;
  name: string;
  logo: string;
  url: string;
}

/**
 * Stands apart from the offer tree: the title, wording and link are written out here rather than
 * taken from an offer or a benefactor.
 */
export interface SeedAdvertisement {
  id: number;
  /**
   * Text, where SeedOffer ids are numbers, so a strict comparison between the two is false until
   * one side is converted.
   */
  parentOfferId: string;
  image: string;
  title: string;
  description: string;
  buttonText: string;
  url: string;
}

/**
 * One row per card rather than per member: the same member code may appear more than once, as
 * OST-1004 does with a paid and an unpaid card, while OST-1002 has no row at all.
 */
export interface SeedCard {
  memberCode: string;
  /**
   * Text, written in groups of four digits with spaces between them; a comparison with a number
   * typed without spaces has to remove them first.
   */
  cardNo: string;
  /** Null while the card is not paid for. */
  expires: string | null;
}

/**
 * Must stay above SEED_CATEGORIES, which reads it while the module loads. Offers that use it
 * directly share this one array, so changing it in place would alter the terms of them all; offers
 * that spread it get a copy. Weekend brunch, for example, ends up with four terms: its own opening
 * hours, then these three.
 */
const STANDARD_TERMS = [
  'Show your Ostrel card before you order or pay.',
  'Not valid with other promotions or on public holidays.',
  'The discount applies to the bill before service charge.',
];

/**
 * Offers point here by id, so an id can change only together with the offers that name it; the
 * order of the entries plays no part in that link. An entry need not have offers: 104 has none.
 */
export const SEED_BENEFACTORS: readonly SeedBenefactor[] = [
  {
    id: 101,
    name: 'Harbor Grill',
    logo: 'benefactor-harbor.png',
    url: 'https://harbor-grill.example/',
  },
  {
    id: 102,
    name: 'Summit Outfitters',
    logo: 'benefactor-summit.png',
    url: 'https://summit-outfitters.example/',
  },
  {
    id: 103,
    name: 'Linden Spa',
    logo: 'benefactor-linden.png',
    url: 'https://linden-spa.example/',
  },
  {
    id: 104,
    name: 'Cedar Motors',
    logo: 'benefactor-cedar.png',
    url: 'https://cedar-motors.example/',
  },
  {
    id: 105,
    name: 'Pearl Cinemas',
    logo: 'benefactor-pearl.png',
    url: 'https://pearl-cinemas.example/',
  },
];

/**
 * Offer 1201 leaves out STANDARD_TERMS and lists its single condition, so the standard terms apply
 * to an offer only where it includes them.
 */
export const SEED_CATEGORIES: readonly SeedCategory[] = [
  {
    id: 1,
    name: 'Dining',
    image: 'cat-dining.png',
    subCategories: [
      {
        id: 11,
        name: 'Restaurants',
        image: 'sub-restaurants.png',
        offers: [
          {
            id: 1101,
            name: 'Seafood dinner for two',
            value: '20% OFF',
            image: 'offer-seafood.png',
            benefactor: 101,
            terms: STANDARD_TERMS,
          },
          {
            id: 1102,
            name: 'Weekend brunch',
            value: '15% OFF',
            image: 'offer-brunch.png',
            benefactor: 101,
            terms: ['Saturdays and Sundays, 10:00 to 14:00.', ...STANDARD_TERMS],
          },
          {
            id: 1103,
            name: 'Grill platter',
            value: 'BHD 5 OFF',
            image: 'offer-grill.png',
            benefactor: 101,
            terms: ['Minimum bill BHD 20.', ...STANDARD_TERMS],
          },
        ],
      },
      {
        id: 12,
        name: 'Cafes',
        image: 'sub-cafes.png',
        offers: [
          {
            id: 1201,
            name: 'Any hot drink',
            value: '2 FOR 1',
            image: 'offer-coffee.png',
            benefactor: 101,
            terms: ['One free drink per card per day.'],
          },
        ],
      },
      { id: 13, name: 'Bakeries', image: 'sub-bakeries.png', offers: [] },
    ],
  },
  {
    id: 2,
    name: 'Shopping',
    image: 'cat-shopping.png',
    subCategories: [
      {
        id: 21,
        name: 'Outdoor gear',
        image: 'sub-outdoor.png',
        offers: [
          {
            id: 2101,
            name: 'Hiking boots',
            value: '25% OFF',
            image: 'offer-boots.png',
            benefactor: 102,
            terms: STANDARD_TERMS,
          },
          {
            id: 2102,
            name: 'Camping tents',
            value: '10% OFF',
            image: 'offer-tent.png',
            benefactor: 102,
            terms: ['While stocks last.', ...STANDARD_TERMS],
          },
        ],
      },
      {
        id: 22,
        name: 'Fashion',
        image: 'sub-fashion.png',
        offers: [
          {
            id: 2201,
            name: 'New season jackets',
            value: '30% OFF',
            image: 'offer-jacket.png',
            benefactor: 102,
            terms: STANDARD_TERMS,
          },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Health & Beauty',
    image: 'cat-health.png',
    subCategories: [
      {
        id: 31,
        name: 'Spa & Massage',
        image: 'sub-spa.png',
        offers: [
          {
            id: 3101,
            name: 'Full body massage',
            value: '20% OFF',
            image: 'offer-massage.png',
            benefactor: 103,
            terms: ['Book at least a day ahead.', ...STANDARD_TERMS],
          },
          {
            id: 3102,
            name: 'Facial treatment',
            value: 'BHD 8 OFF',
            image: 'offer-facial.png',
            benefactor: 103,
            terms: STANDARD_TERMS,
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Travel',
    image: 'cat-travel.png',
    subCategories: [{ id: 41, name: 'Car hire', image: 'sub-cars.png', offers: [] }],
  },
  {
    id: 5,
    name: 'Entertainment',
    image: 'cat-fun.png',
    subCategories: [
      {
        id: 51,
        name: 'Cinema',
        image: 'sub-cinema.png',
        offers: [
          {
            id: 5101,
            name: 'Evening tickets',
            value: '2 FOR 1',
            image: 'offer-cinema.png',
            benefactor: 105,
            terms: ['Sunday to Wednesday shows only.', ...STANDARD_TERMS],
          },
        ],
      },
    ],
  },
  // A category the partners have not filled yet.
  { id: 6, name: 'Services', image: 'cat-services.png', subCategories: [] },
];

/**
 * The wording repeats figures from the offers, with nothing to keep the two in step: 15% on brunch
 * is offer 1102, a quarter off boots is the 25% of 2101, and 20% on a massage is 3101. Change both
 * places together.
 */
export const SEED_ADVERTISEMENTS: readonly SeedAdvertisement[] = [
  {
    id: 1,
    parentOfferId: '1',
    image: 'ad-dining.png',
    title: 'Harbor Grill weekend brunch',
    description: 'Members save 15% on the weekend brunch this month.',
    buttonText: 'View offer',
    url: 'https://harbor-grill.example/brunch',
  },
  {
    id: 2,
    parentOfferId: '1',
    image: 'ad-outdoor.png',
    title: 'Summit Outfitters season sale',
    description: 'A quarter off hiking boots for every card holder.',
    buttonText: 'Shop now',
    url: 'https://summit-outfitters.example/sale',
  },
  {
    id: 3,
    parentOfferId: '1',
    image: 'ad-spa.png',
    title: 'Linden Spa quiet hours',
    description: 'Book a massage on a weekday morning and save 20%.',
    buttonText: 'Book now',
    url: 'https://linden-spa.example/book',
  },
];

/** The image every card that is not paid for shows, with "Pay Now" over it. */
export const PAYMENT_IMAGE = 'card-unpaid.png';

/** Demo: one paid card; unpaid: one card to pay for; family: a paid and an unpaid card. */
export const SEED_CARDS: readonly SeedCard[] = [
  { memberCode: 'OST-1001', cardNo: '4210 7788 1001 0001', expires: '31-12-2027' },
  { memberCode: 'OST-1003', cardNo: '4210 7788 1003 0001', expires: null },
  { memberCode: 'OST-1004', cardNo: '4210 7788 1004 0001', expires: '30-06-2027' },
  { memberCode: 'OST-1004', cardNo: '4210 7788 1004 0002', expires: null },
];

/** What the package page offers, by card type; prices in BHD as the page shows them. */
export const SEED_PACKAGES = [
  { id: 1, cardType: 'CARD', name: 'Privilege card, one year', price: '25.000' },
  { id: 2, cardType: 'CARD', name: 'Privilege card, two years', price: '45.000' },
  { id: 3, cardType: 'PROGRAM', name: 'Programme renewal, one year', price: '15.000' },
] as const;
