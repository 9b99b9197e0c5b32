import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { productHref } from '@/core/navigation';
import type { Product } from '@/data/products';
import { colors, fonts, radii } from '@/design/theme';

import { homeStyles } from './homeStyles';

/** The products running low, each opening its detail; nothing while none is. */
export function LowStockAlerts({ products }: { products: readonly Product[] }) {
  if (products.length === 0) return null;
  return (
    <View style={[homeStyles.block, homeStyles.inset]}>
      <View style={styles.alertHeader}>
        <Feather name="alert-triangle" size={16} color={colors.red} />
        <Text accessibilityRole="header" style={homeStyles.sectionTitle}>
          Low Stock Alerts
        </Text>
      </View>
      {products.map((product) => (
        // Named by what it shows: the name, then "Only <stock> left".
        <Pressable
          key={product.id}
          accessibilityRole="button"
          onPress={() => router.push(productHref(product.id))}
          style={styles.lowStockRow}
        >
          <Text numberOfLines={1} style={styles.lowStockName}>
            {product.name}
          </Text>
          <Text style={styles.lowStockCount}>{`Only ${product.stock} left`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  alertHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  lowStockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radii.sm,
    backgroundColor: colors.redSoft,
  },
  lowStockName: {
    flex: 1,
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.ink,
  },
  lowStockCount: {
    fontFamily: fonts.body.semiBold,
    fontSize: 13,
    color: colors.red,
  },
});
