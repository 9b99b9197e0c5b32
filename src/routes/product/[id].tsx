import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProductDetailBottomBar, useProductQuantity } from '@/catalog/ProductDetailBottomBar';
import { RelatedProducts } from '@/catalog/ProductDetailRelated';
import {
  CompatibleVehicles,
  ProductBadges,
  ProductDescription,
  ProductPriceBlock,
  ProductReviews,
  ProductSpecChips,
  ProductTitleRow,
} from '@/catalog/ProductDetailSections';
import { ProductGallery } from '@/catalog/ProductGallery';
import { showAlert } from '@/core/alert';
import { isAccountNotVerifiedError } from '@/core/errors';
import { HapticService } from '@/core/haptics';
import { checkoutHref, paramText } from '@/core/navigation';
import { canAccessDealerApp, useAuth } from '@/core/session';
import { useAddToCart } from '@/data/cart';
import { useProduct, type Product } from '@/data/products';
import { useRecentlyViewedStore } from '@/data/recentlyViewedStore';
import { Button, ErrorState, Toast } from '@/design/brand-kit';
import { BUTTON_MIN_HEIGHT } from '@/design/brand-kit/Button';
import { ProductDetailSkeleton } from '@/design/class-kit';
import { screenFrame } from '@/design/screenFrame';

/** Where "Buy Now" floats, from the screen's bottom edge, while the bottom bar leaves room. */
const BUY_NOW_BOTTOM = 96;

/** One catalog product: pictures, price, stock, technical details, fit, and a bar to add it. */
export default function ProductDetailScreen() {
  const product = useProduct(paramText(useLocalSearchParams().id));

  if (product.data) return <ProductPage product={product.data} />;
  if (product.isError) {
    return (
      <View style={screenFrame}>
        <ErrorState error={product.error} onRetry={() => void product.refetch()} />
      </View>
    );
  }
  return (
    <ScrollView style={screenFrame}>
      <ProductDetailSkeleton />
    </ScrollView>
  );
}

function ProductPage({ product }: { product: Product }) {
  const { user, dealer } = useAuth();
  const approved = canAccessDealerApp(user, dealer);
  const recordView = useRecentlyViewedStore((state) => state.recordView);
  const [quantity, setQuantity] = useProductQuantity(product);
  const [toastText, setToastText] = useState<string | null>(null);
  const [buyNowShown, setBuyNowShown] = useState(false);
  const addToCart = useAddToCart();
  const [barHeight, setBarHeight] = useState(0);
  // Measured once drawn; until then, the height it has unless large text wraps its caption.
  const [buyNowHeight, setBuyNowHeight] = useState(BUTTON_MIN_HEIGHT);
  // "Buy Now" floats over the page just above the bottom bar (higher when the bar grows, as on a
  // narrow screen or with large text); the toast stands above both, never over the price, the
  // stepper or "Add to cart", with room for the 16 points it slides as it rises and sinks.
  const buyNowBottom = Math.max(BUY_NOW_BOTTOM, barHeight + 16);
  const toastBottom = (buyNowShown ? buyNowBottom + buyNowHeight : barHeight) + 24;

  // Every record that arrives counts as a view; a reload with unchanged data is the same record.
  useEffect(() => {
    recordView(product.id);
  }, [product, recordView]);

  const add = () => {
    HapticService.light();
    const sent = quantity;
    // The line is set to this quantity, not increased by it.
    addToCart.mutate(
      { payload: { productId: product.id, quantity: sent }, product },
      {
        onSuccess: () => {
          setToastText(`Added ${product.name} × ${sent} to cart`);
          setBuyNowShown(true);
        },
        onError: (failure) => {
          // An unverified account's refusal brings up the verification prompt; an invitation to
          // try again, which cannot succeed, would only sit on top of it.
          if (isAccountNotVerifiedError(failure)) return;
          showAlert('Could not add to cart', 'Please try again.');
        },
      },
    );
  };

  const buyNow = () => {
    HapticService.light();
    setBuyNowShown(false);
    router.push(checkoutHref());
  };

  return (
    <View style={screenFrame}>
      <Stack.Screen options={{ title: product.name }} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProductGallery images={product.productImages ?? []} name={product.name} />
        <View style={styles.body}>
          <ProductTitleRow product={product} />
          {approved ? <ProductPriceBlock product={product} /> : null}
          <ProductBadges product={product} />
          <ProductSpecChips product={product} />
          <CompatibleVehicles vehicles={product.compatibility ?? []} />
          <ProductDescription description={product.description} />
          <ProductReviews />
          {product.category?.slug ? (
            <RelatedProducts productId={product.id} category={product.category} />
          ) : null}
        </View>
      </ScrollView>
      <ProductDetailBottomBar
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        product={product}
        isDealerApproved={approved}
        quantity={quantity}
        onQuantityChange={setQuantity}
        adding={addToCart.isPending}
        onAdd={add}
      />
      {buyNowShown ? (
        <Button
          label="Buy Now"
          variant="solid"
          onPress={buyNow}
          onLayout={(event) => setBuyNowHeight(event.nativeEvent.layout.height)}
          style={[styles.buyNow, { bottom: buyNowBottom }]}
        />
      ) : null}
      {toastText ? (
        <Toast message={toastText} onHide={() => setToastText(null)} bottom={toastBottom} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    paddingBottom: 24,
  },
  body: {
    padding: 16,
    gap: 20,
  },
  buyNow: {
    position: 'absolute',
    right: 16,
  },
});
