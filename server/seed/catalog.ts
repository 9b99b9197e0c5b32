import type {
  CategoryRecord,
  Fitment,
  ImageRecord,
  ProductRecord,
  VehicleBrandRecord,
} from '../state/types';

export const CATEGORY_SEEDS: CategoryRecord[] = [
  {
    id: 'cat-brakes',
    slug: 'brakes',
    name: 'Brakes',
    description: 'Pads, shoes, discs, calipers, levers, hoses and cables.',
  },
  {
    id: 'cat-engine',
    slug: 'engine-parts',
    name: 'Engine Parts',
    description: 'Pistons, gaskets, valves and cam chains.',
  },
  {
    id: 'cat-electricals',
    slug: 'electricals',
    name: 'Electricals',
    description: 'Spark plugs, batteries, lighting and charging.',
  },
  {
    id: 'cat-filters-oils',
    slug: 'filters-oils',
    name: 'Filters & Oils',
    description: 'Air and oil filters, engine and gear oils.',
  },
  {
    id: 'cat-transmission',
    slug: 'chain-transmission',
    name: 'Chain & Transmission',
    description: 'Chain kits, clutch plates and lubricants.',
  },
  {
    id: 'cat-suspension',
    slug: 'suspension',
    name: 'Suspension',
    description: 'Shock absorbers and fork seals.',
  },
  { id: 'cat-body', slug: 'body-accessories', name: 'Body & Accessories', description: '' },
  {
    id: 'cat-tyres',
    slug: 'tyres-wheels',
    name: 'Tyres & Wheels',
    description: 'New stock arriving soon.',
  },
];

/** A fit: a model slug for the whole model, or a model slug followed by the variants it fits. */
type FitSeed = string | [string, ...string[]];

interface ProductSeed {
  key: string;
  category: string;
  name: string;
  brand: string;
  partNumber: string;
  price: number;
  mrp?: number;
  stock: number;
  moq?: number;
  gstRate: number;
  hsnCode?: string;
  warranty: string;
  /** Absent: a description is written from the fit list; `null` leaves the key out. */
  description?: string | null;
  fits?: FitSeed[];
  /** Number of pictures (default 1) and which one is primary (default the first). */
  pictures?: number;
  primaryAt?: number;
  variants?: { label: string; price: number }[];
}

/*
 * About forty parts, chosen so that every case the screens handle is in the data: no MRP, an
 * MRP below or equal to the price, a discount under one percent, stock 0, low stock, stock below
 * the MOQ, MOQs above 1, GST 5/12/18/28, no pictures, a primary picture that is not the first,
 * universal parts without a fit list, and fit lists of exactly four and of more than four.
 */
const PRODUCT_SEEDS: ProductSeed[] = [
  // Brakes: enough for three pages of twelve.
  {
    key: 'bp-pulsar150-front',
    category: 'brakes',
    name: 'Front Disc Brake Pad Set',
    brand: 'Stopline',
    partNumber: 'KV-BP-1501',
    price: 420,
    mrp: 560,
    stock: 140,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['pulsar-150', 'pulsar-ns200'],
    pictures: 3,
    primaryAt: 1,
  },
  {
    key: 'bp-apache160-front',
    category: 'brakes',
    name: 'Front Disc Brake Pad Set',
    brand: 'Stopline',
    partNumber: 'KV-BP-1602',
    price: 395,
    mrp: 520,
    stock: 8,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['apache-rtr-160'],
    pictures: 2,
  },
  {
    key: 'bp-classic350-front',
    category: 'brakes',
    name: 'Sintered Front Brake Pads',
    brand: 'Kavendral Pro',
    partNumber: 'KV-BP-3501',
    price: 690,
    mrp: 850,
    stock: 64,
    gstRate: 28,
    warranty: '1 Year',
    fits: [['classic-350', 'classic-350-reborn'], 'bullet-350'],
  },
  {
    key: 'bp-classic350-rear',
    category: 'brakes',
    name: 'Rear Disc Brake Pad Set',
    brand: 'Kavendral',
    partNumber: 'KV-BP-3502',
    price: 540,
    mrp: 640,
    stock: 0,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['classic-350', 'bullet-350', 'himalayan'],
  },
  {
    key: 'bp-r15-front',
    category: 'brakes',
    name: 'Ceramic Front Brake Pads',
    brand: 'Stopline',
    partNumber: 'KV-BP-1504',
    price: 760,
    mrp: 999,
    stock: 35,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['r15-v4'],
  },
  {
    key: 'bp-fzs-front',
    category: 'brakes',
    name: 'Front Disc Brake Pad Set',
    brand: 'Kavendral',
    partNumber: 'KV-BP-2501',
    price: 380,
    stock: 90,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['fz-s'],
  },
  {
    key: 'bs-splendor-rear',
    category: 'brakes',
    name: 'Rear Brake Shoe Set',
    brand: 'Kavendral',
    partNumber: 'KV-BS-1001',
    price: 185,
    mrp: 240,
    stock: 400,
    moq: 2,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['splendor-plus', 'passion-pro', 'platina-110'],
  },
  {
    key: 'bs-shine-rear',
    category: 'brakes',
    name: 'Rear Brake Shoe Set',
    brand: 'Kavendral',
    partNumber: 'KV-BS-1102',
    price: 199,
    mrp: 250,
    stock: 6,
    moq: 2,
    gstRate: 28,
    warranty: '6 Months',
    fits: [['shine', 'shine-125-drum'], 'unicorn'],
  },
  {
    key: 'bs-activa-front',
    category: 'brakes',
    name: 'Front Brake Shoe Set',
    brand: 'Duraflow',
    partNumber: 'KV-BS-1203',
    price: 210,
    mrp: 260,
    stock: 220,
    moq: 2,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['activa-6g', 'jupiter'],
  },
  {
    key: 'bd-pulsar150-front',
    category: 'brakes',
    name: 'Front Brake Disc Rotor 260 mm',
    brand: 'Stopline',
    partNumber: 'KV-BD-1501',
    price: 1450,
    mrp: 1890,
    stock: 22,
    gstRate: 28,
    warranty: '1 Year',
    fits: [['pulsar-150', 'pulsar-150-twin-disc', 'pulsar-150-single-disc']],
    pictures: 2,
  },
  {
    key: 'bd-apache160-front',
    category: 'brakes',
    name: 'Front Brake Disc Rotor 270 mm',
    brand: 'Stopline',
    partNumber: 'KV-BD-1602',
    price: 1520,
    mrp: 1500,
    stock: 14,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['apache-rtr-160'],
  },
  {
    key: 'bd-classic350-front',
    category: 'brakes',
    name: 'Front Brake Disc Rotor 300 mm',
    brand: 'Kavendral Pro',
    partNumber: 'KV-BD-3501',
    price: 2350,
    mrp: 2350,
    stock: 9,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['classic-350', 'bullet-350'],
  },
  {
    key: 'bd-himalayan-rear',
    category: 'brakes',
    name: 'Rear Brake Disc Rotor 240 mm',
    brand: 'Kavendral Pro',
    partNumber: 'KV-BD-4111',
    price: 1980,
    mrp: 2400,
    stock: 3,
    moq: 5,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['himalayan'],
  },
  {
    key: 'bl-universal-front',
    category: 'brakes',
    name: 'Front Brake Lever (Forged Aluminium)',
    brand: 'Ridecore',
    partNumber: 'KV-BL-0101',
    price: 240,
    stock: 310,
    gstRate: 18,
    warranty: 'No Warranty',
    fits: ['splendor-plus', 'passion-pro', 'shine', 'platina-110', 'pulsar-150'],
  },
  {
    key: 'bl-classic-front',
    category: 'brakes',
    name: 'Front Brake Lever Chrome',
    brand: 'Ridecore',
    partNumber: 'KV-BL-3501',
    price: 320,
    mrp: 380,
    stock: 75,
    gstRate: 18,
    warranty: '',
    fits: ['classic-350', 'bullet-350'],
    pictures: 0,
  },
  {
    key: 'bc-splendor-rear',
    category: 'brakes',
    name: 'Rear Brake Cable',
    brand: 'Kavendral',
    partNumber: 'KV-BC-1001',
    price: 95,
    mrp: 130,
    stock: 600,
    moq: 10,
    gstRate: 18,
    warranty: 'No Warranty',
    fits: ['splendor-plus', 'passion-pro'],
  },
  {
    key: 'bc-activa-rear',
    category: 'brakes',
    name: 'Rear Brake Cable (Combi-Brake)',
    brand: 'Kavendral',
    partNumber: 'KV-BC-1203',
    price: 145,
    mrp: 180,
    stock: 250,
    moq: 5,
    gstRate: 18,
    warranty: 'No Warranty',
    fits: ['activa-6g'],
  },
  {
    key: 'bcal-pulsar-front',
    category: 'brakes',
    name: 'Front Brake Caliper Assembly',
    brand: 'Stopline',
    partNumber: 'KV-CA-1501',
    price: 2890,
    mrp: 3450,
    stock: 11,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['pulsar-150', 'pulsar-ns200'],
    pictures: 3,
    primaryAt: 2,
  },
  {
    key: 'bcal-r15-front',
    category: 'brakes',
    name: 'Front Brake Caliper Assembly (Radial)',
    brand: 'Stopline',
    partNumber: 'KV-CA-1504',
    price: 4650,
    mrp: 5200,
    stock: 4,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['r15-v4'],
    pictures: 2,
  },
  {
    key: 'bmc-apache-front',
    category: 'brakes',
    name: 'Front Brake Master Cylinder',
    brand: 'Stopline',
    partNumber: 'KV-MC-1602',
    price: 1750,
    mrp: 2100,
    stock: 18,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['apache-rtr-160'],
  },
  {
    key: 'bmc-classic-rear',
    category: 'brakes',
    name: 'Rear Brake Master Cylinder',
    brand: 'Kavendral Pro',
    partNumber: 'KV-MC-3502',
    price: 1890,
    mrp: 2200,
    stock: 0,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['classic-350'],
  },
  {
    key: 'bf-dot4',
    category: 'brakes',
    name: 'Brake Fluid DOT 4 (500 ml)',
    brand: 'Duraflow',
    partNumber: 'KV-BF-0004',
    price: 260,
    stock: 480,
    moq: 6,
    gstRate: 18,
    hsnCode: '38190010',
    warranty: 'No Warranty',
    description: null,
  },
  {
    key: 'bf-dot3',
    category: 'brakes',
    name: 'Brake Fluid DOT 3 (250 ml)',
    brand: 'Duraflow',
    partNumber: 'KV-BF-0003',
    price: 140,
    mrp: 165,
    stock: 520,
    moq: 12,
    gstRate: 18,
    hsnCode: '38190010',
    warranty: 'No Warranty',
    description: '',
  },
  {
    key: 'bh-braided-front',
    category: 'brakes',
    name: 'Front Brake Hose (Braided)',
    brand: 'Ridecore',
    partNumber: 'KV-BH-1501',
    price: 890,
    mrp: 1150,
    stock: 27,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['pulsar-150', 'pulsar-ns200', 'apache-rtr-160', 'fz-s', 'r15-v4', 'himalayan'],
  },
  {
    key: 'bp-ns200-rear',
    category: 'brakes',
    name: 'Rear Disc Brake Pad Set (Sintered)',
    brand: 'Stopline',
    partNumber: 'KV-BP-2002',
    price: 999,
    mrp: 1005,
    stock: 42,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['pulsar-ns200'],
  },
  {
    key: 'bk-drum-kit',
    category: 'brakes',
    name: 'Rear Drum Brake Overhaul Kit',
    brand: 'Kavendral',
    partNumber: 'KV-BK-1001',
    price: 650,
    mrp: 780,
    stock: 56,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['splendor-plus', 'passion-pro', 'platina-110', 'shine'],
    pictures: 2,
  },

  // Engine parts.
  {
    key: 'en-piston-splendor',
    category: 'engine-parts',
    name: 'Piston Kit with Rings (Std)',
    brand: 'Tracta',
    partNumber: 'KV-EN-1001',
    price: 1150,
    mrp: 1400,
    stock: 38,
    gstRate: 28,
    hsnCode: '84099113',
    warranty: '6 Months',
    fits: [['splendor-plus', 'splendor-plus-i3s']],
    pictures: 2,
  },
  {
    key: 'en-gasket-classic',
    category: 'engine-parts',
    name: 'Cylinder Head Gasket',
    brand: 'Tracta',
    partNumber: 'KV-EN-3501',
    price: 285,
    mrp: 340,
    stock: 7,
    gstRate: 28,
    hsnCode: '84841090',
    warranty: 'No Warranty',
    fits: ['classic-350', 'bullet-350'],
  },
  {
    key: 'en-camchain-pulsar',
    category: 'engine-parts',
    name: 'Cam Chain',
    brand: 'Tracta',
    partNumber: 'KV-EN-1502',
    price: 460,
    mrp: 520,
    stock: 95,
    gstRate: 28,
    hsnCode: '73151100',
    warranty: '6 Months',
    fits: ['pulsar-150'],
  },
  {
    key: 'en-valve-apache',
    category: 'engine-parts',
    name: 'Inlet & Exhaust Valve Set',
    brand: 'Tracta',
    partNumber: 'KV-EN-1603',
    price: 720,
    mrp: 880,
    stock: 0,
    gstRate: 28,
    hsnCode: '84099199',
    warranty: '6 Months',
    fits: ['apache-rtr-160'],
    pictures: 0,
  },

  // Electricals.
  {
    key: 'el-spark-plug',
    category: 'electricals',
    name: 'Iridium Spark Plug',
    brand: 'Voltix',
    partNumber: 'KV-EL-0101',
    price: 390,
    mrp: 450,
    stock: 900,
    moq: 10,
    gstRate: 28,
    hsnCode: '85111000',
    warranty: 'No Warranty',
    fits: [
      'splendor-plus',
      'passion-pro',
      'shine',
      'activa-6g',
      'jupiter',
      'platina-110',
      'pulsar-150',
      'fz-s',
    ],
  },
  {
    key: 'el-battery-12v',
    category: 'electricals',
    name: '12V 5Ah Maintenance-Free Battery',
    brand: 'Voltix',
    partNumber: 'KV-EL-0502',
    price: 1850,
    mrp: 2290,
    stock: 24,
    gstRate: 28,
    hsnCode: '85071000',
    warranty: '2 Years',
    fits: ['splendor-plus', 'shine', 'pulsar-150', 'apache-rtr-160'],
    pictures: 2,
  },
  {
    key: 'el-led-bulb',
    category: 'electricals',
    name: 'LED Headlight Bulb H4',
    brand: 'Voltix',
    partNumber: 'KV-EL-0404',
    price: 540,
    mrp: 690,
    stock: 5,
    moq: 4,
    gstRate: 18,
    hsnCode: '85392990',
    warranty: '1 Year',
    fits: ['classic-350', 'bullet-350', 'pulsar-150'],
  },
  {
    key: 'el-regulator',
    category: 'electricals',
    name: 'Regulator Rectifier',
    brand: 'Voltix',
    partNumber: 'KV-EL-0303',
    price: 780,
    mrp: 950,
    stock: 30,
    gstRate: 18,
    hsnCode: '85044090',
    warranty: '1 Year',
    fits: ['classic-350', 'himalayan'],
  },

  // Filters and oils.
  {
    key: 'fo-engine-oil',
    category: 'filters-oils',
    name: 'Engine Oil 10W-30 Semi-Synthetic (1 L)',
    brand: 'Duraflow',
    partNumber: 'KV-OL-1030',
    price: 365,
    mrp: 420,
    stock: 1200,
    moq: 12,
    gstRate: 18,
    hsnCode: '27101980',
    warranty: 'No Warranty',
  },
  {
    key: 'fo-air-filter',
    category: 'filters-oils',
    name: 'Air Filter Element',
    brand: 'Duraflow',
    partNumber: 'KV-AF-1501',
    price: 230,
    mrp: 290,
    stock: 180,
    gstRate: 28,
    hsnCode: '84213100',
    warranty: 'No Warranty',
    fits: ['pulsar-150', 'pulsar-ns200'],
  },
  {
    key: 'fo-oil-filter',
    category: 'filters-oils',
    name: 'Oil Filter',
    brand: 'Duraflow',
    partNumber: 'KV-OF-3501',
    price: 120,
    mrp: 150,
    stock: 340,
    moq: 5,
    gstRate: 28,
    hsnCode: '84212300',
    warranty: 'No Warranty',
    fits: ['classic-350', 'bullet-350', 'himalayan'],
  },
  {
    key: 'fo-gear-oil',
    category: 'filters-oils',
    name: 'Scooter Gear Oil (120 ml)',
    brand: 'Duraflow',
    partNumber: 'KV-GO-0120',
    price: 85,
    mrp: 99,
    stock: 700,
    moq: 24,
    gstRate: 12,
    hsnCode: '27101980',
    warranty: 'No Warranty',
    fits: ['activa-6g', 'jupiter'],
  },

  // Chain and transmission.
  {
    key: 'tr-chain-kit-pulsar',
    category: 'chain-transmission',
    name: 'Chain Sprocket Kit (O-Ring)',
    brand: 'Tracta',
    partNumber: 'KV-CS-1501',
    price: 1690,
    mrp: 2150,
    stock: 48,
    gstRate: 28,
    warranty: '1 Year',
    fits: [['pulsar-150', 'pulsar-150-twin-disc'], 'pulsar-ns200'],
    pictures: 3,
    variants: [
      { label: 'Standard chain', price: 1690 },
      { label: 'Gold chain', price: 1990 },
    ],
  },
  {
    key: 'tr-clutch-plate',
    category: 'chain-transmission',
    name: 'Clutch Plate Set',
    brand: 'Tracta',
    partNumber: 'KV-CP-1001',
    price: 560,
    mrp: 690,
    stock: 120,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['splendor-plus', 'passion-pro', 'shine', 'platina-110'],
  },
  {
    key: 'tr-chain-lube',
    category: 'chain-transmission',
    name: 'Chain Lubricant Spray (150 ml)',
    brand: 'Duraflow',
    partNumber: 'KV-CL-0150',
    price: 240,
    mrp: 275,
    stock: 260,
    moq: 6,
    gstRate: 12,
    hsnCode: '34031900',
    warranty: 'No Warranty',
  },

  // Suspension.
  {
    key: 'su-fork-seal-classic',
    category: 'suspension',
    name: 'Front Fork Oil Seal Kit',
    brand: 'Ridecore',
    partNumber: 'KV-FS-3501',
    price: 340,
    mrp: 420,
    stock: 66,
    gstRate: 28,
    warranty: '6 Months',
    fits: ['classic-350', 'bullet-350', 'himalayan'],
  },
  {
    key: 'su-rear-shock-splendor',
    category: 'suspension',
    name: 'Rear Shock Absorber Pair',
    brand: 'Ridecore',
    partNumber: 'KV-SA-1001',
    price: 1390,
    mrp: 1750,
    stock: 2,
    gstRate: 28,
    warranty: '1 Year',
    fits: ['splendor-plus', 'passion-pro'],
    pictures: 2,
  },

  // Body and accessories.
  {
    key: 'bo-grip-set',
    category: 'body-accessories',
    name: 'Handlebar Grip Set',
    brand: 'Ridecore',
    partNumber: 'KV-HG-0001',
    price: 150,
    mrp: 199,
    stock: 800,
    moq: 5,
    gstRate: 5,
    hsnCode: '40169990',
    warranty: 'No Warranty',
  },
  {
    key: 'bo-mirror-set',
    category: 'body-accessories',
    name: 'Rear View Mirror Set',
    brand: 'Ridecore',
    partNumber: 'KV-RM-3501',
    price: 480,
    mrp: 560,
    stock: 140,
    gstRate: 28,
    hsnCode: '70091090',
    warranty: '6 Months',
    fits: ['classic-350', 'bullet-350'],
  },
];

const MOTIF_BY_CATEGORY: Record<string, ImageRecord['motif']> = {
  brakes: 'disc',
  'engine-parts': 'gear',
  'chain-transmission': 'gear',
};
const MOTIFS: ImageRecord['motif'][] = ['disc', 'gear', 'bars'];

function hashHue(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

export function productId(key: string): string {
  return `prd-${key}`;
}

/** Builds the catalog's products in the order the catalog lists them. */
export function seedProducts(brands: VehicleBrandRecord[]): ProductRecord[] {
  const models = new Map<string, { brand: string; name: string; variants: Map<string, string> }>();
  for (const brand of brands) {
    for (const model of brand.models) {
      const variants = new Map(
        model.variants.map((v) => [
          v.slug,
          v.generationName ? `${v.name} (${v.generationName})` : v.name,
        ]),
      );
      models.set(model.slug, { brand: brand.name, name: model.name, variants });
    }
  }
  const categoryBySlug = new Map(CATEGORY_SEEDS.map((c) => [c.slug, c]));

  const built = PRODUCT_SEEDS.map((seed): ProductRecord => {
    const category = categoryBySlug.get(seed.category);
    if (!category) throw new Error(`Unknown category ${seed.category}`);
    const fitments: Fitment[] = [];
    const compatibility: string[] = [];
    for (const fit of seed.fits ?? []) {
      const [modelSlug, ...variantSlugs] = typeof fit === 'string' ? [fit] : fit;
      const model = models.get(modelSlug);
      if (!model) throw new Error(`Unknown model ${modelSlug}`);
      if (variantSlugs.length === 0) {
        fitments.push({ modelSlug });
        compatibility.push(`${model.brand} ${model.name}`);
      } else {
        fitments.push({ modelSlug, variantSlugs });
        for (const slug of variantSlugs) {
          const label = model.variants.get(slug);
          if (!label) throw new Error(`Unknown variant ${slug}`);
          compatibility.push(`${model.brand} ${model.name} ${label}`);
        }
      }
    }
    const pictureCount = seed.pictures ?? 1;
    const baseHue = hashHue(seed.key);
    const images: ImageRecord[] = Array.from({ length: pictureCount }, (_, index) => ({
      id: `img-${seed.key}-${index + 1}`,
      isPrimary: index === (seed.primaryAt ?? 0),
      sortOrder: index + 1,
      hue: (baseHue + index * 47) % 360,
      motif:
        index === 0 ? (MOTIF_BY_CATEGORY[seed.category] ?? 'bars') : MOTIFS[index % MOTIFS.length]!,
    }));
    const description =
      seed.description === null
        ? undefined
        : (seed.description ??
          (compatibility.length > 0
            ? `${seed.name} by ${seed.brand}, made to OEM dimensions for the ${compatibility.join(', ')}. Supplied in retail packaging with the part number printed on the box.`
            : `${seed.name} by ${seed.brand}, suitable for all motorcycles and scooters. Supplied in retail packaging.`));
    const id = productId(seed.key);
    return {
      id,
      name: seed.name,
      brand: seed.brand,
      partNumber: seed.partNumber,
      price: seed.price,
      ...(seed.mrp !== undefined ? { mrp: seed.mrp } : {}),
      stock: seed.stock,
      moq: seed.moq ?? 1,
      gstRate: seed.gstRate,
      hsnCode: seed.hsnCode ?? '87141090',
      warranty: seed.warranty,
      ...(description !== undefined ? { description } : {}),
      categoryId: category.id,
      fitments,
      compatibility,
      images,
      variants: (seed.variants ?? []).map((variant, index) => ({
        id: `var-${seed.key}-${index + 1}`,
        ...variant,
      })),
      searchText: [seed.name, seed.brand, seed.partNumber, category.name, ...compatibility]
        .join(' ')
        .toLowerCase(),
    };
  });

  // The catalog's own order takes one part of each category in turn, so that the first page of
  // the whole catalog shows a mix rather than one category.
  const byCategory = CATEGORY_SEEDS.map((c) => built.filter((p) => p.categoryId === c.id));
  const ordered: ProductRecord[] = [];
  for (let round = 0; ordered.length < built.length; round += 1) {
    for (const list of byCategory) {
      const next = list[round];
      if (next) ordered.push(next);
    }
  }
  return ordered;
}
