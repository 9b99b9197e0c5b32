import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { productHref } from '@/core/navigation';
import { canAccessDealerApp, useAuth } from '@/core/session';
import { LOW_STOCK_THRESHOLD } from '@/data/orders';
import { getMainImage, type Product } from '@/data/products';
import { isCompatibleWithVehicle } from '@/data/vehicles';
import type { SelectedVehicle } from '@/data/vehicleStore';
import { Badge, BlurredPrice, Card, MonoLabel } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

import { ProductPicture } from './ProductPicture';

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

  const moqText = product.moq > 1 ? `MOQ ${product.moq}` : null;

  return (
    // Named by the product's name; the part number, quantity, price and badges stay texts of
    // their own under the press area.
    <Card
      onPress={() => router.push(productHref(product.id))}
      accessibilityLabel={product.name}
      style={styles.card}
    >
      <View style={styles.pictureArea}>
        <ProductPicture
          imageUrl={picture?.imageUrl}
          productId={product.id}
          style={styles.picture}
        />
      </View>
      {fitText || stockText ? (
        // Under the picture rather than over it: the brand line printed at the top of a part's
        // picture, and the part number at its foot, stay readable. Fit on the left, stock on the
        // right; when both do not fit on one line the stock badge goes on to the next.
        <View style={styles.badges}>
          {fitText ? (
            <View style={styles.fitBadge}>
              <Badge label={fitText} variant="success" />
            </View>
          ) : null}
          {stockText ? (
            <View style={styles.stockBadge}>
              <Badge label={stockText} variant="brand" />
            </View>
          ) : null}
        </View>
      ) : null}
      <Text numberOfLines={2} style={styles.name}>
        {product.name}
      </Text>
      <View style={styles.codeRow}>
        {/* Dealers look parts up by number: it wraps rather than being cut. */}
        <MonoLabel style={styles.partNumber}>{product.partNumber}</MonoLabel>
        {moqText ? <Text style={styles.moq}>{moqText}</Text> : null}
      </View>
      {/* The masked price's sign-in badge is lifted above the press area, so it stays pressable. */}
      <View pointerEvents="box-none" style={!approved && styles.abovePressArea}>
        <BlurredPrice price={product.price} isDealerApproved={approved} />
      </View>
    </Card>
  );
});

const NAME_LINE_HEIGHT = 19;

const styles = StyleSheet.create({
  card: {
    gap: 8,
    // Fills a grid cell or rail slot that its tallest neighbour has stretched.
    flexGrow: 1,
  },
  pictureArea: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 10,
    backgroundColor: colors.paper,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
  },
  fitBadge: {
    flexShrink: 1,
  },
  stockBadge: {
    marginLeft: 'auto',
  },
  name: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    lineHeight: NAME_LINE_HEIGHT,
    // Room for both lines even when the name takes one, so that cards side by side in a rail or
    // a grid row come out the same height.
    minHeight: NAME_LINE_HEIGHT * 2,
    color: colors.ink,
  },
  codeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 8,
  },
  partNumber: {
    flexShrink: 1,
    minWidth: 0,
  },
  abovePressArea: {
    zIndex: 1,
  },
  moq: {
    fontFamily: fonts.body.medium,
    fontSize: 12,
    color: colors.muted,
  },
});
