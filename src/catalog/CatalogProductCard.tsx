import { router } from 'expo-router';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { canAccessDealerApp, useAuth } from '@/core/session';
import { LOW_STOCK_THRESHOLD } from '@/data/orders';
import { getMainImage, type Product } from '@/data/products';
import type { SelectedVehicle } from '@/data/vehicleStore';
import { isCompatibleWithVehicle } from '@/data/vehicles';
import { Badge, BlurredPrice, Card, MonoLabel } from '@/design/brand-kit';
import { Image } from '@/design/class-kit';
import { getImageSource } from '@/design/class-kit/getImageSource';
import { colors, fonts } from '@/design/theme';

export interface CatalogProductCardProps {
  product: Product;
  vehicle?: SelectedVehicle | null;
  guaranteedFit?: boolean;
}

/** "Out of stock" at or below 0, "Only <n> left" up to the low-stock threshold, else nothing. */
export function stockBadgeText(stock: number): string | null {
  if (stock <= 0) return 'Out of stock';
  if (stock <= LOW_STOCK_THRESHOLD) return `Only ${stock} left`;
  return null;
}

/**
 * The fit badge quotes the chosen vehicle's model, so it needs a vehicle even when the caller
 * already knows that the part fits.
 */
export function fitBadgeText(
  product: Product,
  vehicle: SelectedVehicle | null | undefined,
  guaranteedFit: boolean,
): string | null {
  if (!vehicle) return null;
  const fits = guaranteedFit || isCompatibleWithVehicle(product, vehicle);
  return fits ? `Fits your ${vehicle.modelName} ✓` : null;
}

/** One product in the catalog grids and rails; opens the product when pressed. */
export const CatalogProductCard = memo(function CatalogProductCard({
  product,
  vehicle,
  guaranteedFit = false,
}: CatalogProductCardProps) {
  const { user, dealer } = useAuth();
  const approved = canAccessDealerApp(user, dealer);
  const picture = getMainImage(product);
  const fitText = fitBadgeText(product, vehicle, guaranteedFit);
  const stockText = stockBadgeText(product.stock);

  return (
    <Card
      accessibilityLabel={product.name}
      onPress={() => router.push(`/product/${encodeURIComponent(product.id)}`)}
      style={{ gap: 8 }}
    >
      <View style={{ width: '100%', aspectRatio: 1, borderRadius: 10, backgroundColor: colors.paper, overflow: 'hidden' }}>
        <Image
          source={getImageSource(picture?.imageUrl)}
          style={{ width: '100%', height: '100%' }}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={product.id}
        />
        {fitText ? (
          <View style={{ position: 'absolute', top: 8, left: 8 }}>
            <Badge label={fitText} variant="success" />
          </View>
        ) : null}
        {stockText ? (
          <View style={{ position: 'absolute', top: 8, right: 8 }}>
            <Badge label={stockText} variant="brand" />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={{ fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 19, color: colors.ink }}>
        {product.name}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <MonoLabel numberOfLines={1} style={{ flexShrink: 1 }}>
          {product.partNumber}
        </MonoLabel>
        {product.moq > 1 ? (
          <Text style={{ fontFamily: fonts.body.medium, fontSize: 12, color: colors.muted }}>{`MOQ ${product.moq}`}</Text>
        ) : null}
      </View>
      <BlurredPrice price={product.price} isDealerApproved={approved} />
    </Card>
  );
});
