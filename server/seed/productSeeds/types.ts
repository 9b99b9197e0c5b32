/** A fit: a model slug for the whole model, or a model slug followed by the variants it fits. */
export type FitSeed = string | [string, ...string[]];

export interface ProductSeed {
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
