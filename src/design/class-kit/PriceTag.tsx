import { Text, View } from 'react-native';

import { discountPercent, formatCurrency } from '@/core/format';

export type PriceTagSize = 'sm' | 'md' | 'lg';

const PRICE_SIZE: Record<PriceTagSize, string> = {
  sm: 'text-14',
  md: 'text-18',
  lg: 'text-price',
};

export interface PriceTagParts {
  price: string;
  /** The struck MRP and the percentage show only together, when there is a discount. */
  discount: { mrp: string; percentLabel: string } | null;
}

/**
 * The texts of a price tag. A discount exists only when the MRP is above the price; a discount
 * under one percent still shows, as "0% off".
 */
export function priceTagParts(price: number, mrp: number | null | undefined): PriceTagParts {
  const percent = discountPercent(price, mrp);
  return {
    price: formatCurrency(price),
    discount:
      percent === null || mrp === null || mrp === undefined
        ? null
        : { mrp: formatCurrency(mrp), percentLabel: `${percent}% off` },
  };
}

export interface PriceTagProps {
  price: number;
  mrp?: number | null;
  size?: PriceTagSize;
}

/** The price, and when the MRP is higher, the struck MRP and the percent off. */
export function PriceTag({ price, mrp = null, size = 'md' }: PriceTagProps) {
  const parts = priceTagParts(price, mrp);
  return (
    <View className="flex-row flex-wrap items-baseline gap-sm">
      <Text className={`font-bold text-text ${PRICE_SIZE[size]}`}>{parts.price}</Text>
      {parts.discount ? (
        <>
          <Text className="text-13 text-muted line-through">{parts.discount.mrp}</Text>
          <Text className="text-13 font-semibold text-success">{parts.discount.percentLabel}</Text>
        </>
      ) : null}
    </View>
  );
}
