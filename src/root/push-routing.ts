import type { PushExtData } from '../device/device-push';
import type { HostedPushData } from '../device/hosted-push';

export type RoutedPage = 'ItemdetailPage' | 'NewcategoryPage' | 'CategoryPage' | 'Homepage';

/** How a notification moves the root navigation. */
export interface PushRoute {
  how: 'push' | 'root';
  page: RoutedPage;
  params: Record<string, unknown>;
}

const HOME: PushRoute = { how: 'root', page: 'Homepage', params: {} };

/** Routing of a device-token notification by `actionpage`; letter case counts. */
export function routeDevicePush(ext: PushExtData | undefined): PushRoute {
  switch (ext?.actionpage) {
    case 'product':
      return { how: 'push', page: 'ItemdetailPage', params: { product_id: ext.id } };
    case 'category':
      return { how: 'root', page: 'NewcategoryPage', params: { catid: ext.id } };
    case 'deals':
      return { how: 'root', page: 'CategoryPage', params: {} };
    default:
      return HOME;
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Routing of an opened hosted notification; no additional data opens nothing. */
export function routeHostedPush(data: HostedPushData | undefined): PushRoute | undefined {
  if (!data) return undefined;
  if (present(data['product_id'])) return { how: 'push', page: 'ItemdetailPage', params: { product_id: data['product_id'] } };
  if (present(data['category_id'])) return { how: 'root', page: 'NewcategoryPage', params: { catid: data['category_id'] } };
  if (data['deals']) return { how: 'root', page: 'CategoryPage', params: {} };
  return HOME;
}
