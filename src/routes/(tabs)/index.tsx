import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useDeferredValue, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerCarousel, type BannerSlide } from '@/catalog/BannerCarousel';
import { CatalogProductCard } from '@/catalog/CatalogProductCard';
import { CategoryCard } from '@/catalog/CategoryCard';
import { DealerStanding } from '@/catalog/home/DealerStanding';
import { HomeHeader } from '@/catalog/home/HomeHeader';
import { homeStyles } from '@/catalog/home/homeStyles';
import { LowStockAlerts } from '@/catalog/home/LowStockAlerts';
import { openShipment } from '@/catalog/home/openShipment';
import { QuickActions } from '@/catalog/home/QuickActions';
import { RecentActivity } from '@/catalog/home/RecentActivity';
import { SearchEntry } from '@/catalog/home/SearchEntry';
import { SummaryFigures } from '@/catalog/home/SummaryFigures';
import { VehiclePickerCard } from '@/catalog/VehiclePickerCard';
import { discountPercent, formatCurrency } from '@/core/format';
import { HapticService } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { FREE_DELIVERY_THRESHOLD } from '@/data/cart';
import { useCategories, type Category } from '@/data/categories';
import { useDealerSummary } from '@/data/dealerSummary';
import { useProducts, type Product } from '@/data/products';
import { HOME_PRODUCT_PARAMS } from '@/data/signedInStart';
import { Entrance, Skeleton, SkeletonProductCard } from '@/design/brand-kit';
import { avatarLetter } from '@/design/class-kit/Avatar';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts, radii } from '@/design/theme';

type IconName = ComponentProps<typeof Feather>['name'];

const RAIL_LENGTH = 10;
const CATEGORY_TILES = 6;

const slides: readonly BannerSlide[] = [
  {
    id: 'genuine-parts',
    eyebrow: 'Genuine Parts, Direct to Dealer',
    title: 'Order in minutes,\ndelivered nationwide.',
  },
  {
    id: 'free-delivery',
    eyebrow: 'Free Delivery',
    title: `Free shipping on orders\nover ${formatCurrency(FREE_DELIVERY_THRESHOLD)}.`,
  },
  { id: 'new-arrivals', eyebrow: 'New This Week', title: 'Fresh stock added\nevery week.' },
];

function greetingForHour(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

function Avatar({ name, size = 48 }: { name: string; size?: number }) {
  const initial = avatarLetter(name);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.avatarText, { fontSize: size * 0.35 }]}>{initial}</Text>
    </View>
  );
}

interface StatCardProps {
  icon: IconName;
  label: string;
  value: string;
  warn?: boolean;
  onPress?: () => void;
}

function StatCard({ icon, label, value, warn = false, onPress }: StatCardProps) {
  const tint = warn ? colors.red : colors.ink;
  const content = (
    <>
      <View style={styles.statIcon}>
        <Feather name={icon} size={16} color={tint} />
      </View>
      <Text numberOfLines={1} style={[styles.statValue, { color: tint }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={styles.statLabel}>
        {label}
      </Text>
    </>
  );
  // Named by what it shows, value then label, so voice control finds it by either.
  if (!onPress) {
    return (
      <View accessible style={styles.statCard}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        HapticService.light();
        onPress();
      }}
      style={styles.statCard}
    >
      {content}
    </Pressable>
  );
}

function StatGridSkeleton() {
  return (
    <View style={homeStyles.figureGrid}>
      {[0, 1, 2, 3].map((tile) => (
        <View key={tile} style={styles.statCard}>
          <Skeleton width={36} height={36} radius={18} />
          <Skeleton height={20} width="60%" />
          <Skeleton height={12} width="80%" />
        </View>
      ))}
    </View>
  );
}

const CategoryGrid = memo(function CategoryGrid({
  categories,
}: {
  categories: readonly Category[];
}) {
  if (categories.length === 0) return null;
  const tiles = categories.slice(0, CATEGORY_TILES);
  const rows: Category[][] = [];
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return (
    <View style={homeStyles.block}>
      <Text accessibilityRole="header" style={homeStyles.sectionTitle}>
        Browse by category
      </Text>
      {rows.map((row) => (
        <View key={row.map((category) => category.id).join('|')} style={styles.gridRow}>
          {row.map((category) => (
            <View key={category.id} style={styles.gridCell}>
              <CategoryCard category={category} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
});

const ProductRail = memo(function ProductRail({
  title,
  products,
}: {
  title: string;
  products: readonly Product[];
}) {
  if (products.length === 0) return null;
  return (
    <View style={styles.railBlock}>
      <Text accessibilityRole="header" style={[homeStyles.sectionTitle, homeStyles.inset]}>
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {products.map((product) => (
          <View key={product.id} style={styles.railCell}>
            <CatalogProductCard product={product} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

function ProductRailSkeleton({ title }: { title: string }) {
  return (
    <View style={styles.railBlock}>
      <Text accessibilityRole="header" style={[homeStyles.sectionTitle, homeStyles.inset]}>
        {title}
      </Text>
      <View style={styles.rail}>
        {[0, 1, 2, 3].map((cell) => (
          <View key={cell} style={styles.railCell}>
            <SkeletonProductCard />
          </View>
        ))}
      </View>
    </View>
  );
}

const NO_PRODUCTS: readonly Product[] = [];
const NO_CATEGORIES: readonly Category[] = [];

/** Up to ten discounted products in page order, then up to ten of the rest. */
function pickRails(products: readonly Product[]) {
  const offers = products
    .filter((product) => discountPercent(product.price, product.mrp) !== null)
    .slice(0, RAIL_LENGTH);
  const offerIds = new Set(offers.map((product) => product.id));
  const recommended = products.filter((product) => !offerIds.has(product.id)).slice(0, RAIL_LENGTH);
  return { offers, recommended };
}

export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { user, dealer } = useAuth();
  const summaryQuery = useDealerSummary();
  const productsQuery = useProducts(HOME_PRODUCT_PARAMS);
  const categoriesQuery = useCategories();
  // The first draw holds what fills the first screen (header, search, vehicle, categories,
  // figures); the blocks below follow in a deferred render that starts right after it.
  const lowerBlocks = useDeferredValue(true, false);
  // Fixed at the first draw: the greeting does not change while the tab stays in place.
  const [greeting] = useState(() => greetingForHour(new Date().getHours()));

  const { summary } = summaryQuery;
  // The product rails (up to thirty cards) draw in a render of their own, after the figures and
  // categories that arrive with them; until then they keep their placeholders.
  const railProducts = useDeferredValue(productsQuery.data?.products);
  const recentlyOrdered = useDeferredValue(summary.recentlyOrderedProducts);
  const railsWaiting =
    productsQuery.isPending || (railProducts === undefined && productsQuery.data !== undefined);
  const { offers, recommended } = useMemo(
    () => pickRails(railProducts ?? NO_PRODUCTS),
    [railProducts],
  );
  const categories = categoriesQuery.data ?? NO_CATEGORIES;
  const displayName = user?.name ?? dealer?.ownerName ?? 'Dealer';
  const refreshing = summaryQuery.isRefetching || productsQuery.isRefetching;

  const { refetch: refetchSummary } = summaryQuery;
  const { refetch: refetchProducts } = productsQuery;
  const refresh = useCallback(() => {
    HapticService.light();
    void Promise.all([refetchSummary(), refetchProducts()]);
  }, [refetchSummary, refetchProducts]);

  const trackShipment = () => openShipment(summary.trackableOrderId);

  return (
    <ScrollView
      style={screenFrame}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.red]}
          tintColor={colors.red}
        />
      }
    >
      <HomeHeader
        avatar={<Avatar name={displayName} />}
        greeting={greeting}
        displayName={displayName}
        companyName={dealer?.companyName}
      />

      {dealer ? <DealerStanding dealer={dealer} /> : null}

      <Entrance delay={0}>
        <SearchEntry />
      </Entrance>

      <Entrance delay={80}>
        <View style={homeStyles.inset}>
          <VehiclePickerCard />
        </View>
      </Entrance>

      <Entrance delay={160}>
        <View style={homeStyles.inset}>
          <CategoryGrid categories={categories} />
        </View>
      </Entrance>

      <SummaryFigures
        summaryQuery={summaryQuery}
        onTrack={trackShipment}
        placeholder={<StatGridSkeleton />}
        renderFigure={(figure) => <StatCard {...figure} />}
      />

      {/* Below the first screenful: drawn in a second pass, right after the first paint. */}
      {lowerBlocks ? (
        <>
          <QuickActions onTrack={trackShipment} />

          <View style={homeStyles.block}>
            <BannerCarousel slides={slides} />
          </View>

          {railsWaiting ? (
            <ProductRailSkeleton title="Today's Offers" />
          ) : (
            <ProductRail title="Today's Offers" products={offers} />
          )}

          {summaryQuery.isSuccess ? <RecentActivity orders={summary.recentOrders} /> : null}

          <ProductRail title="Recently Ordered" products={recentlyOrdered} />

          <LowStockAlerts products={summary.lowStockProducts} />

          {railsWaiting ? (
            <ProductRailSkeleton title="Recommended for You" />
          ) : (
            <ProductRail title="Recommended for You" products={recommended} />
          )}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 32,
    gap: 16,
  },
  avatar: {
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    fontFamily: fonts.display.bold,
    color: '#FFFFFF',
  },
  gridRow: {
    flexDirection: 'row',
    gap: 12,
  },
  gridCell: {
    flex: 1,
  },
  statCard: {
    flexBasis: '47%',
    flexGrow: 1,
    gap: 6,
    padding: 14,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  statIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: {
    fontFamily: fonts.display.bold,
    fontSize: 20,
    lineHeight: 26,
  },
  statLabel: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    color: colors.muted,
  },
  railBlock: {
    gap: 12,
  },
  rail: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
  },
  railCell: {
    width: 160,
  },
});
