import type { VehicleBrandRecord, VehicleVariantRecord } from '../state/types';

type VariantSeed = Omit<VehicleVariantRecord, 'id'>;

function model(name: string, slug: string, variants: VariantSeed[]) {
  return {
    id: `vm-${slug}`,
    name,
    slug,
    variants: variants.map((variant) => ({ id: `vv-${variant.slug}`, ...variant })),
  };
}

/**
 * Six brands in the order the picker lists them. The variants cover every label form: years
 * with an end, an open end, one year, no years, with and without a generation.
 */
const BRANDS: VehicleBrandRecord[] = [
  {
    id: 'vb-hero',
    name: 'Hero',
    models: [
      model('Splendor Plus', 'splendor-plus', [
        {
          slug: 'splendor-plus-i3s',
          name: 'i3S',
          generationName: 'BS6',
          yearFrom: 2020,
          yearTo: 2024,
        },
        {
          slug: 'splendor-plus-bs4',
          name: 'Standard',
          generationName: 'BS4',
          yearFrom: 2015,
          yearTo: 2019,
        },
      ]),
      model('Passion Pro', 'passion-pro', [
        { slug: 'passion-pro-110', name: '110', yearFrom: 2020 },
      ]),
    ],
  },
  {
    id: 'vb-honda',
    name: 'Honda',
    models: [
      model('Shine', 'shine', [
        {
          slug: 'shine-125-drum',
          name: '125 Drum',
          generationName: 'BS6',
          yearFrom: 2020,
          yearTo: 2024,
        },
        {
          slug: 'shine-125-disc',
          name: '125 Disc',
          generationName: 'BS6',
          yearFrom: 2020,
          yearTo: 2024,
        },
      ]),
      model('Activa 6G', 'activa-6g', [
        { slug: 'activa-6g-standard', name: 'Standard', yearFrom: 2020, yearTo: 2020 },
        { slug: 'activa-6g-deluxe', name: 'Deluxe', yearFrom: 2021, yearTo: 2024 },
      ]),
      model('Unicorn', 'unicorn', [{ slug: 'unicorn-160', name: '160' }]),
    ],
  },
  {
    id: 'vb-bajaj',
    name: 'Bajaj',
    models: [
      model('Pulsar 150', 'pulsar-150', [
        {
          slug: 'pulsar-150-twin-disc',
          name: 'Twin Disc',
          generationName: 'Neon',
          yearFrom: 2019,
          yearTo: 2023,
        },
        { slug: 'pulsar-150-single-disc', name: 'Single Disc', yearFrom: 2017, yearTo: 2023 },
      ]),
      model('Pulsar NS200', 'pulsar-ns200', [
        { slug: 'pulsar-ns200-abs', name: 'ABS', generationName: 'FI', yearFrom: 2017 },
      ]),
      model('Platina 110', 'platina-110', [
        { slug: 'platina-110-h-gear', name: 'H-Gear', yearFrom: 2021, yearTo: 2024 },
      ]),
    ],
  },
  {
    id: 'vb-tvs',
    name: 'TVS',
    models: [
      model('Apache RTR 160', 'apache-rtr-160', [
        {
          slug: 'apache-rtr-160-4v',
          name: '4V',
          generationName: 'BS6',
          yearFrom: 2020,
          yearTo: 2024,
        },
        { slug: 'apache-rtr-160-2v', name: '2V', yearFrom: 2018, yearTo: 2022 },
      ]),
      model('Jupiter', 'jupiter', [
        { slug: 'jupiter-classic', name: 'Classic', yearFrom: 2019, yearTo: 2023 },
      ]),
    ],
  },
  {
    id: 'vb-royal-enfield',
    name: 'Royal Enfield',
    models: [
      model('Classic 350', 'classic-350', [
        {
          slug: 'classic-350-reborn',
          name: 'Signals',
          generationName: 'Reborn',
          yearFrom: 2021,
          yearTo: 2024,
        },
        {
          slug: 'classic-350-uce',
          name: 'Standard',
          generationName: 'UCE',
          yearFrom: 2009,
          yearTo: 2020,
        },
      ]),
      model('Bullet 350', 'bullet-350', [
        {
          slug: 'bullet-350-standard',
          name: 'Standard',
          generationName: 'J-series',
          yearFrom: 2023,
        },
      ]),
      model('Himalayan', 'himalayan', [
        {
          slug: 'himalayan-411',
          name: '411',
          generationName: 'BS6',
          yearFrom: 2021,
          yearTo: 2023,
        },
      ]),
    ],
  },
  {
    id: 'vb-yamaha',
    name: 'Yamaha',
    models: [
      model('FZ-S', 'fz-s', [
        { slug: 'fz-s-v3', name: 'FI', generationName: 'V3', yearFrom: 2019, yearTo: 2024 },
      ]),
      model('R15 V4', 'r15-v4', [{ slug: 'r15-v4-m', name: 'M', yearFrom: 2021, yearTo: 2024 }]),
    ],
  },
];

/** A fresh copy for each seeded state. */
export function seedVehicles(): VehicleBrandRecord[] {
  return structuredClone(BRANDS);
}
