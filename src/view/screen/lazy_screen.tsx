import type { ComponentType, ReactNode } from 'react';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { StatusRequest } from '../../core/class/statusrequest';
import { lazyView } from '../../lib/lazy_view';
import { TopBar } from '../widget/topbar';

/** A screen whose code could not be fetched: the way back, and the reason. */
export function UnreachableScreen({ title }: { title: string }) {
  return (
    <>
      <TopBar title={title} />
      <HandlingDataView statusRequest={StatusRequest.offlinefailure} />
    </>
  );
}

/**
 * A route's screen in a chunk of its own. When the chunk cannot be fetched (the connection
 * dropped before the screen was first opened) the route says so and keeps its way back.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  title: string,
): () => ReactNode {
  const Screen = lazyView(load);
  return () => <Screen fallback={<UnreachableScreen title={title} />} />;
}
