import { router } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { productHref } from '@/core/navigation';
import { useProducts, type Product } from '@/data/products';
import { ProductCard } from '@/design/class-kit';

import { ProductSection } from './ProductDetailSections';

/** The related strip reads the first page of this many products of the category… */
export const RELATED_PAGE_SIZE = 8;
/** …and shows at most this many of them. */
export const RELATED_LIMIT = 6;

const CARD_WIDTH = 160;

/** The page's products less the product itself (taken out first), in answer order, at most six. */
export function relatedProducts(
  page: readonly Product[] | undefined,
  productId: string,
): Product[] {
  return (page ?? []).filter((other) => other.id !== productId).slice(0, RELATED_LIMIT);
}

export interface RelatedProductsProps {
  productId: string;
  category: { slug: string; name: string };
}

/**
 * "More from <category>": a horizontal strip of the category's other products. It is mounted only
 * once the product's category is known, so its request never goes out unfiltered. A failed or
 * empty answer leaves the strip out.
 */
export function RelatedProducts({ productId, category }: RelatedProductsProps) {
  const { data } = useProducts({ category: category.slug, pageSize: RELATED_PAGE_SIZE });
  const related = relatedProducts(data?.products, productId);

  // Each card opens a new detail screen on the stack.
  const open = useCallback((product: Product) => {
    router.push(productHref(product.id));
  }, []);

  if (related.length === 0) return null;

  return (
    <ProductSection title={`More from ${category.name}`}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        // The strip runs to the screen's edges while its first card lines up with the page text.
        style={styles.bleed}
      >
        {related.map((product) => (
          <View key={product.id} style={styles.card}>
            <ProductCard product={product} onPress={open} />
          </View>
        ))}
      </ScrollView>
    </ProductSection>
  );
}

const styles = StyleSheet.create({
  bleed: {
    marginHorizontal: -16,
  },
  strip: {
    gap: 12,
    paddingHorizontal: 16,
  },
  card: {
    width: CARD_WIDTH,
  },
});
