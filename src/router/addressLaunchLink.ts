import { AppConfig } from '../core/config';
import { deepLinkMapper, type DeepLinkMapper } from './deepLinkMapper';

/**
 * In a browser there is no app-link facility: a link from an e-mail opens the service's page,
 * which sends the browser on to the app at the same path and query. The address the app was
 * opened at is therefore its launch link when, put on the service's host, it is one of the
 * service's link forms; any other address (the app's own locations) is none.
 */
export function launchLinkFromAddress(
  address: Pick<Location, 'pathname' | 'search'>,
  serviceOrigin: string = AppConfig.serviceOrigin,
  mapper: DeepLinkMapper = deepLinkMapper,
): string | null {
  let link: URL;
  try {
    link = new URL(`${address.pathname}${address.search}`, serviceOrigin);
  } catch {
    return null;
  }
  return mapper.toAppRoute(link) === null ? null : link.href;
}
