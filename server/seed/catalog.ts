import type {
  CategoryRecord,
  Fitment,
  ImageRecord,
  ProductRecord,
  VehicleBrandRecord,
} from '../state/types';
import { BRAKE_SEEDS } from './productSeeds/brakes';
import { PART_SEEDS } from './productSeeds/parts';
import type { ProductSeed } from './productSeeds/types';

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

/*
 * About forty parts, chosen so that every case the screens handle is in the data: no MRP, an
 * MRP below or equal to the price, a discount under one percent, stock 0, low stock, stock below
 * the MOQ, MOQs above 1, GST 5/12/18/28, no pictures, a primary picture that is not the first,
 * universal parts without a fit list, and fit lists of exactly four and of more than four.
 */
const PRODUCT_SEEDS: ProductSeed[] = [...BRAKE_SEEDS, ...PART_SEEDS];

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
