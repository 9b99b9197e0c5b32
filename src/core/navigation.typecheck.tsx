/**
 * Never run or bundled: `npm run typecheck` and lint read this file to hold the navigation rules.
 * Each line marked `@ts-expect-error` must fail the type check (a path to no screen, a screen
 * without its parameter) and each `eslint-disable-line` must be a path that lint refuses outside
 * the builders. Should either check stop catching its line, the unused directive fails the run.
 */
import { Link, Redirect, router } from 'expo-router';

import { goBackOr, orderHref, vehiclePartsHref } from './navigation';

export function NavigationChecks({ id }: { id: string }) {
  // @ts-expect-error no route file gives this path
  router.push('/no-such-screen'); // eslint-disable-line no-restricted-syntax
  // @ts-expect-error product detail needs its id
  router.replace('/product'); // eslint-disable-line no-restricted-syntax
  // @ts-expect-error order detail needs its id
  router.push({ pathname: '/order/[id]' }); // eslint-disable-line no-restricted-syntax
  // @ts-expect-error no route file gives this path
  goBackOr('/no-such-screen'); // eslint-disable-line no-restricted-syntax

  // Paths to real screens, written out past the builders: the type check takes them, lint does not.
  router.push('/search'); // eslint-disable-line no-restricted-syntax
  router.push(`/order/${id}`); // eslint-disable-line no-restricted-syntax
  router.push({ pathname: '/order/[id]', params: { id } }); // eslint-disable-line no-restricted-syntax

  // Through the builders: both take them.
  router.push(orderHref(id));
  router.push(vehiclePartsHref({ vehicle: 'pulsar-150', variant: 'twin-disc', label: 'Pulsar' }));

  return (
    <>
      {/* @ts-expect-error no route file gives this path */}
      <Link href="/no-such-screen">Nowhere</Link> {/* eslint-disable-line no-restricted-syntax */}
      <Redirect href={orderHref(id)} />
    </>
  );
}
