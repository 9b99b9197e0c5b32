/*
 * Draws the building blocks of the product detail page, from the title row down to the reviews.
 * The components take a product, or one part of it, as props and request no data themselves. Small
 * pure functions work out the share text, the wishlist entry and the warranty text, so these can
 * be tested without rendering. Two things change on a press: the wishlist store, which the heart
 * both reads and toggles, and the open or closed state of the vehicle list. Titled blocks share
 * one frame, which the related products strip uses as well.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HapticService } from '@/core/haptics';
import { shareText } from '@/core/platform/share';
import { getMainImage, type Product } from '@/data/products';
import { useWishlistStore, type NewWishlistItem } from '@/data/wishlistStore';
import { Eyebrow, MonoLabel } from '@/design/brand-kit';
import { Badge, PriceTag } from '@/design/class-kit';
import { PulseView, usePulseAnimation } from '@/design/class-kit/usePulseAnimation';
import { colors, fonts, typography } from '@/design/theme';

/** How many compatible vehicles show before "Show all". */
export const COMPATIBILITY_PREVIEW_COUNT = 4;

/**
 * Compared letter for letter, so another spelling or case, such as "no warranty", is shown as a
 * badge.
 */
const NO_WARRANTY = 'No Warranty';
/**
 * Adds 8 on each side of the 40 by 40 icon buttons, so a touch counts within 56 by 56 while the
 * drawn circle keeps its size.
 */
const ICON_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The text the share sheet gets. */
export function productShareMessage(
  product: Pick<Product, 'name' | 'brand' | 'partNumber'>,
): string {
  // The tests compare this text whole, long dash and brackets included, so a change of wording has
  // to be made there too.
  return `${product.name} — ${product.brand} (Part #${product.partNumber}) on Kavendral`;
}

/** The wishlist entry of a product: a copy of what it shows now, with its main picture. */
export function wishlistItemFor(product: Product): NewWishlistItem {
  // Values are copied, so a later price change does not reach a saved entry through this function.
  // A missing mrp or picture becomes null, never undefined. The time of adding is not set here,
  // although the stored entry carries one.
  return {
    productId: product.id,
    name: product.name,
    price: product.price,
    mrp: product.mrp ?? null,
    imageUrl: getMainImage(product)?.imageUrl ?? null,
    brand: product.brand,
  };
}

/** The warranty badge's text, or none for an empty warranty or "No Warranty". */
export function warrantyBadgeText(warranty: string | null | undefined): string | null {
  // Null, undefined and an empty string are all falsy and give null, so callers need one check to
  // leave the badge out. "1 Year" comes back as it is.
  return warranty && warranty !== NO_WARRANTY ? warranty : null;
}

/** Category, name and part number, with the share and wishlist buttons beside them. */
export function ProductTitleRow({ product }: { product: Product }) {
  // The text column takes the width the buttons leave, so a long name wraps instead of pushing
  // them off the row. A product without a category passes undefined to the eyebrow.
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleText}>
        <Eyebrow>{product.category?.name}</Eyebrow>
        <Text style={styles.name}>{product.name}</Text>
        <MonoLabel>{`Part #${product.partNumber}`}</MonoLabel>
      </View>
      <View style={styles.titleActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share product"
          hitSlop={ICON_HIT_SLOP}
          // Best effort: a dismissed or missing share sheet is nothing to report.
          onPress={() => void shareText(productShareMessage(product))}
          style={styles.iconButton}
        >
          <Feather name="share-2" size={20} color={colors.ink} />
        </Pressable>
        <WishlistHeart product={product} />
      </View>
    </View>
  );
}

/**
 * Label, selected state and colour all come from the store's answer for this product, so the heart
 * also follows changes made elsewhere and cannot disagree with the saved list.
 */
function WishlistHeart({ product }: { product: Product }) {
  // Selecting the answer for this one product, rather than the whole list, spares the heart a new
  // render when other products are saved or removed.
  const wishlisted = useWishlistStore((state) => state.isWishlisted(product.id));
  const toggle = useWishlistStore((state) => state.toggle);
  const { style: pulseStyle, pulse } = usePulseAnimation();

  // Runs the same way for adding and removing: the store's toggle decides which it is, so the full
  // entry is passed even when the press takes the product off the list.
  const press = () => {
    HapticService.light();
    pulse();
    toggle(wishlistItemFor(product));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wishlisted ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ selected: wishlisted }}
      hitSlop={ICON_HIT_SLOP}
      onPress={press}
      style={styles.iconButton}
    >
      <PulseView style={pulseStyle}>
        <Feather name="heart" size={20} color={wishlisted ? colors.red : colors.ink} />
      </PulseView>
    </Pressable>
  );
}

/** The dealer price with MRP and discount; only an approved dealer sees it. */
export function ProductPriceBlock({ product }: { product: Product }) {
  // Nothing in here looks at the dealer, so whoever mounts this block must first decide that the
  // price may be shown. The rate is a percentage, not a fraction: 28 reads "GST 28% extra".
  return (
    <View style={styles.priceBlock}>
      <PriceTag price={product.price} mrp={product.mrp ?? null} size="lg" />
      <Text style={styles.caption}>{`Dealer price · GST ${product.gstRate}% extra`}</Text>
    </View>
  );
}

/**
 * Zero and negative stock both read "Out of stock": a stock of -2 never shows as a count. The
 * stock badge is present in either case, the warranty badge only when there is a text for it.
 */
export function ProductBadges({ product }: { product: Product }) {
  const warranty = warrantyBadgeText(product.warranty);
  return (
    <View style={styles.badgeRow}>
      {product.stock <= 0 ? (
        <Badge label="Out of stock" tone="danger" />
      ) : (
        <Badge label={`${product.stock} in stock`} tone="success" />
      )}
      {warranty ? <Badge label={warranty} tone="neutral" /> : null}
    </View>
  );
}

/**
 * The value is ready-made text. Callers turn numbers into strings and add units themselves, as
 * with the "%" of the GST chip.
 */
export interface SpecChipProps {
  label: string;
  value: string;
}

export function SpecChip({ label, value }: SpecChipProps) {
  return (
    <View style={styles.specChip}>
      <Text style={styles.specLabel}>{label}</Text>
      <MonoLabel color="ink">{value}</MonoLabel>
    </View>
  );
}

/** Four chips in a wrapping row, two to a line. */
export function ProductSpecChips({ product }: { product: Product }) {
  return (
    <View style={styles.specGrid}>
      <SpecChip label="Part No." value={product.partNumber} />
      <SpecChip label="HSN" value={product.hsnCode} />
      <SpecChip label="MOQ" value={String(product.moq)} />
      <SpecChip label="GST" value={`${product.gstRate}%`} />
    </View>
  );
}

/**
 * The common frame of a titled block. The header role lets screen reader users jump from one
 * section title to the next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The vehicles the part fits, as the server names them (not compared with the chosen vehicle):
 * the first four, and a toggle for the rest when there are more.
 */
export function CompatibleVehicles({ vehicles }: { vehicles: readonly string[] }) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render, including one where the list is empty.
  const [showAll, setShowAll] = useState(false);
  if (vehicles.length === 0) return null;

  const shown = showAll ? vehicles : vehicles.slice(0, COMPATIBILITY_PREVIEW_COUNT);
  // Strictly more than the preview: four vehicles are all visible already and get no toggle, while
  // five get one.
  const collapsible = vehicles.length > COMPATIBILITY_PREVIEW_COUNT;
  // The label gives the full count, not the number hidden: with five vehicles it reads "Show all
  // 5" although one is missing.
  const toggleLabel = showAll ? 'Show less' : `Show all ${vehicles.length}`;

  // Dividers depend on the rows shown, not on the full list. With five vehicles, the fourth row
  // has no line while collapsed and gains one when expanded, where the fifth becomes the last.
  return (
    <Section title="Compatible vehicles">
      <View>
        {shown.map((vehicle, index) => (
          <View
            // The list may name a vehicle twice; its place keeps the keys apart.
            key={`${index}-${vehicle}`}
            testID="compatible-vehicle"
            style={[styles.vehicleRow, index < shown.length - 1 && styles.divider]}
          >
            <Feather name="check" size={16} color={colors.red} />
            <Text style={styles.vehicleText}>{vehicle}</Text>
          </View>
        ))}
      </View>
      {collapsible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          accessibilityState={{ expanded: showAll }}
          onPress={() => setShowAll((value) => !value)}
          style={styles.toggleRow}
        >
          <Text style={styles.toggleText}>{toggleLabel}</Text>
          <Feather name={showAll ? 'chevron-up' : 'chevron-down'} size={16} color={colors.ink} />
        </Pressable>
      ) : null}
    </Section>
  );
}

/**
 * Null, undefined and an empty string leave out the title too, so no heading stands over an empty
 * block.
 */
export function ProductDescription({ description }: { description?: string | null }) {
  if (!description) return null;
  return (
    <Section title="Description">
      <Text style={styles.body}>{description}</Text>
    </Section>
  );
}

export function ProductReviews() {
  return (
    <Section title="Reviews">
      <Text style={styles.caption}>No reviews yet.</Text>
    </Section>
  );
}

/**
 * Exported under a more specific name, since "Section" would say little in the files that import
 * it.
 */
export { Section as ProductSection };

/**
 * Where a style spreads a typography entry and changes part of it, the change must come after the
 * spread or the spread value wins: body gets its 14.5 that way.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  titleText: {
    flex: 1,
    gap: 6,
  },
  name: {
    fontFamily: fonts.display.bold,
    fontSize: 24,
    lineHeight: 30,
    color: colors.ink,
  },
  titleActions: {
    flexDirection: 'row',
    gap: 4,
  },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceBlock: {
    gap: 4,
  },
  caption: {
    ...typography.caption,
  },
  badgeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  specGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  specChip: {
    // Two to a line: each takes just under half the row, leaving room for the gap.
    flexBasis: '48%',
    flexGrow: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 4,
    backgroundColor: colors.card,
  },
  specLabel: {
    fontFamily: fonts.body.medium,
    fontSize: 11,
    letterSpacing: 0.6,
    color: colors.muted,
    textTransform: 'uppercase',
  },
  section: {
    gap: 10,
  },
  sectionTitle: {
    ...typography.h3,
  },
  vehicleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  vehicleText: {
    flex: 1,
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.ink,
  },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  toggleText: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.ink,
  },
  body: {
    ...typography.body,
    fontSize: 14.5,
  },
});
